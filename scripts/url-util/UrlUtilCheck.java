package com.reactnativecommunity.webview;

import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.regex.Pattern;

/**
 * Runs react-native-webview's download file name code (URLUtil.guessFileName, which the Android web
 * view calls on the UI thread, where an exception ends the app) on headers a hostile site can send.
 * Every case must return, quickly, a name that is safe to create in a folder.
 */
public final class UrlUtilCheck {
    private static final String URL = "https://kvn.example/files/report.pdf";
    private static final String BARE_URL = "https://kvn.example/";
    private static final String PDF = "application/pdf";
    private static final String LONG = "a".repeat(10_000);
    private static final long TIME_LIMIT_NANOS = 1_000_000_000L;
    // ext4, f2fs and FAT long names all stop at 255 bytes.
    private static final int MAX_NAME_BYTES = 255;
    private static final Pattern UNSAFE = Pattern.compile("[\\p{Cc}\\p{Cf}/\\\\]");

    private record Case(String what, String url, String disposition, String mimeType, String expected) {}

    private static final Case[] CASES = {
        new Case("plain name", URL, "attachment; filename=\"kvn.pdf\"", PDF, "kvn.pdf"),
        new Case("encoded name", URL, "attachment; filename*=UTF-8''k%C3%B8rvani.pdf", PDF, "k\u00f8rvani.pdf"),
        new Case("bad escape, no plain name", URL, "attachment; filename*=UTF-8''%zz", PDF, "report.pdf"),
        new Case("bad escape, plain name", URL, "attachment; filename=\"plain.pdf\"; filename*=UTF-8''%zz", PDF, "plain.pdf"),
        new Case("truncated escape", URL, "attachment; filename*=UTF-8''abc%2", PDF, "report.pdf"),
        new Case("unknown charset", URL, "attachment; filename*=X-NO-SUCH''a%20b.pdf", PDF, "report.pdf"),
        new Case("illegal charset name", URL, "attachment; filename*=UTF 8''a.pdf", PDF, "report.pdf"),
        new Case("empty charset, bad escape", URL, "attachment; filename*=''%G1", PDF, "report.pdf"),
        new Case("no name anywhere", BARE_URL, "attachment", null, "downloadfile.bin"),
        new Case("no name, html", BARE_URL, "attachment", "text/html", "downloadfile.html"),
        new Case("empty name", BARE_URL, "attachment; filename=\"\"", null, "downloadfile.bin"),
        new Case("no header", URL, null, PDF, "report.pdf"),
        new Case("not an attachment", URL, "inline; filename=\"x.pdf\"", PDF, "report.pdf"),
        new Case("dot dot", BARE_URL, "attachment; filename=\"..\"", null, "downloadfile.bin"),
        new Case("slashes", URL, "attachment; filename=\"../../etc/passwd\"", null, "passwd.bin"),
        new Case("encoded slashes", URL, "attachment; filename*=UTF-8''..%2F..%2Fwallet.apk", null, "wallet.apk"),
        new Case("backslashes", URL, "attachment; filename=\"..\\\\..\\\\wallet.apk\"", null, null),
        new Case("hidden file", URL, "attachment; filename=\".profile\"", null, "profile.bin"),
        new Case("control characters", URL, "attachment; filename*=UTF-8''a%0Ab%00c.pdf", PDF, "a_b_c.pdf"),
        new Case("right-to-left override", URL, "attachment; filename*=UTF-8''invoice%E2%80%AEfdp.apk", null, "invoice_fdp.apk"),
        new Case("malformed UTF-8", URL, "attachment; filename*=UTF-8''%C0%AF%FF.pdf", PDF, null),
        new Case("10,000-character name", URL, "attachment; filename=\"" + LONG + ".pdf\"", PDF, null),
        new Case("10,000-character encoded name", URL, "attachment; filename*=UTF-8''" + "%E2%82%AC".repeat(1_111) + ".pdf", PDF, null),
        new Case("10,000 bad escapes", URL, "attachment; filename*=UTF-8''" + "%zz".repeat(3_334), PDF, "report.pdf"),
        new Case("10,000-character header", URL, "attachment; " + "filename=; ".repeat(910), PDF, null),
        new Case("10,000-character URL name", "https://kvn.example/" + LONG, null, null, null),
        new Case("bad escape in URL", "https://kvn.example/r%zzport.pdf?id=1", null, PDF, null),
    };

    public static void main(String[] args) {
        List<String> failures = new ArrayList<>();
        for (Case c : CASES) {
            String problem = run(c);
            System.out.println((problem == null ? "ok   " : "FAIL ") + c.what() + (problem == null ? "" : ": " + problem));
            if (problem != null) {
                failures.add(c.what());
            }
        }
        if (!failures.isEmpty()) {
            System.out.println(failures.size() + " of " + CASES.length + " headers failed");
            System.exit(1);
        }
    }

    private static String run(Case c) {
        long start = System.nanoTime();
        String name;
        try {
            name = URLUtil.guessFileName(c.url(), c.disposition(), c.mimeType());
        } catch (Throwable thrown) {
            return "threw " + thrown;
        }
        long took = System.nanoTime() - start;
        if (took > TIME_LIMIT_NANOS) {
            return "took " + took / 1_000_000 + " ms";
        }
        String unsafe = unsafeBecause(name);
        if (unsafe != null) {
            return unsafe + ": " + shorten(name);
        }
        if (c.expected() != null && !c.expected().equals(name)) {
            return "expected " + c.expected() + ", got " + shorten(name);
        }
        return null;
    }

    private static String unsafeBecause(String name) {
        if (name == null || name.isEmpty()) {
            return "no name";
        }
        if (name.startsWith(".")) {
            return "hidden or relative name";
        }
        if (UNSAFE.matcher(name).find()) {
            return "separator, control or format character";
        }
        if (name.getBytes(StandardCharsets.UTF_8).length > MAX_NAME_BYTES) {
            return "longer than " + MAX_NAME_BYTES + " bytes";
        }
        return null;
    }

    private static String shorten(String name) {
        if (name == null) {
            return "null";
        }
        String shown = name.length() <= 60 ? name : name.substring(0, 60) + "... (" + name.length() + " chars)";
        StringBuilder printable = new StringBuilder();
        shown.codePoints().forEach(cp -> {
            int type = Character.getType(cp);
            if (type == Character.CONTROL || type == Character.FORMAT) {
                printable.append(String.format("\\u%04x", cp));
            } else {
                printable.appendCodePoint(cp);
            }
        });
        return printable.toString();
    }
}
