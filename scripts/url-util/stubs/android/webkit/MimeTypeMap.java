package android.webkit;

import java.util.Locale;
import java.util.Map;

/** Android's MIME type table, cut to the types a download check needs. */
public final class MimeTypeMap {
    private static final MimeTypeMap SINGLETON = new MimeTypeMap();
    private static final Map<String, String> EXTENSION_TO_TYPE = Map.of(
            "pdf", "application/pdf",
            "png", "image/png",
            "jpg", "image/jpeg",
            "txt", "text/plain",
            "html", "text/html",
            "zip", "application/zip",
            "apk", "application/vnd.android.package-archive");

    private MimeTypeMap() {}

    public static MimeTypeMap getSingleton() {
        return SINGLETON;
    }

    public String getMimeTypeFromExtension(String extension) {
        return extension == null ? null : EXTENSION_TO_TYPE.get(extension.toLowerCase(Locale.ROOT));
    }

    public String getExtensionFromMimeType(String mimeType) {
        if (mimeType == null) {
            return null;
        }
        for (Map.Entry<String, String> entry : EXTENSION_TO_TYPE.entrySet()) {
            if (entry.getValue().equalsIgnoreCase(mimeType)) {
                return entry.getKey();
            }
        }
        return null;
    }
}
