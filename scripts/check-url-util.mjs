// Compiles react-native-webview's Android URLUtil.java, as installed (and patched) in node_modules,
// with small stand-ins for the Android classes it imports, and runs it on hostile download headers.
// `node scripts/check-url-util.mjs <URLUtil.java>` runs another copy of the file instead.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const library = join(
  root,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/URLUtil.java',
);
const source = process.argv[2] ? resolve(process.argv[2]) : library;
const stubs = join(here, 'url-util/stubs');
const sources = [
  join(stubs, 'android/net/Uri.java'),
  join(stubs, 'android/webkit/MimeTypeMap.java'),
  join(stubs, 'androidx/annotation/Nullable.java'),
  source,
  join(here, 'url-util/UrlUtilCheck.java'),
];

const out = mkdtempSync(join(tmpdir(), 'url-util-'));
try {
  execFileSync('javac', ['-Xlint:none', '-d', out, ...sources], { stdio: 'inherit' });
  execFileSync('java', ['-cp', out, 'com.reactnativecommunity.webview.UrlUtilCheck'], {
    stdio: 'inherit',
  });
} catch (error) {
  console.error(`URLUtil check failed (${source}): ${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
