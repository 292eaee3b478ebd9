package android.net;

import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;

/**
 * The one method of Android's Uri that the download name code calls. Like Android's own
 * (UriCodec with throwOnFailure false), it never throws: a broken escape becomes U+FFFD.
 */
public final class Uri {
    private Uri() {}

    public static String decode(String s) {
        if (s == null) {
            return null;
        }
        StringBuilder out = new StringBuilder(s.length());
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        int i = 0;
        while (i < s.length()) {
            char c = s.charAt(i);
            if (c != '%') {
                flush(bytes, out);
                out.append(c);
                i++;
                continue;
            }
            int high = i + 1 < s.length() ? Character.digit(s.charAt(i + 1), 16) : -1;
            int low = i + 2 < s.length() ? Character.digit(s.charAt(i + 2), 16) : -1;
            if (high < 0 || low < 0) {
                flush(bytes, out);
                out.append('\ufffd');
                i += Math.min(3, s.length() - i);
                continue;
            }
            bytes.write(high * 16 + low);
            i += 3;
        }
        flush(bytes, out);
        return out.toString();
    }

    private static void flush(ByteArrayOutputStream bytes, StringBuilder out) {
        if (bytes.size() > 0) {
            // new String(bytes, UTF_8) replaces malformed input, as Android's decoder does.
            out.append(new String(bytes.toByteArray(), StandardCharsets.UTF_8));
            bytes.reset();
        }
    }
}
