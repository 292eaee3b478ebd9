// Generates the Android and iOS projects of a release build from app.json in a scratch copy of the
// app (outside the work tree, removed afterwards) and checks that they carry what app.json
// promises: the name, the package, portrait, the URL scheme, no backup, no cleartext traffic, no
// permission the app does not use and nothing of the development client, whose release plugin
// changes no other line of the Android manifest than a project made without it; that a development
// build's configuration (APP_VARIANT=development, app.config.js) still has the development
// client's entries; and that Expo's autolinking finds the local name-resolver module on both
// platforms.
// Binaries are not built: that needs the Android SDK and Xcode.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const NAME = 'Navigation Drawer';
const APP_ID = 'com.korvani.app';
const SCHEME = 'korvani';
// app.json's slug, which the development client's scheme is made from.
const SLUG = 'korvani';
// INTERNET for the sites and the resolver; ACCESS_NETWORK_STATE for netinfo's "online again" events
// (a normal permission, granted at install, without it netinfo cannot register its callback).
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];
const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
];
// The development client's entries: the link scheme a development server's QR code opens, and on
// iOS the Bonjour service and the local network prompt it finds that server with.
const DEVELOPMENT_SCHEME = `exp+${SLUG}`;
const DEVELOPMENT_BONJOUR_SERVICE = '_expo._tcp';
const LOCAL_NETWORK_TEXT = 'NSLocalNetworkUsageDescription';
// Generated or machine-local folders that a scratch copy must not carry.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'playwright-report',
  // The other engines' suite writes its export's settings there while this check runs beside it.
  'engines',
]);

const problems = [];
const expect = (ok, message) => {
  if (!ok) {
    problems.push(message);
  }
};

const started = Date.now();
const scratch = mkdtempSync(join(tmpdir(), 'korvani-prebuild-'));
try {
  cpSync(root, scratch, {
    recursive: true,
    filter: (source) => {
      const top = relative(root, source).split(sep)[0];
      return !SKIPPED.has(top) && !top.startsWith('dist') && !top.startsWith('test-results');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');

  // A release build's projects, whatever the shell that runs the check has set.
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.APP_VARIANT;
  const run = (args, extraEnv = {}) =>
    execFileSync('npx', args, {
      cwd: scratch,
      env: { ...env, ...extraEnv },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  // Before prebuild: with native folders present, the introspection would read them instead.
  checkDevelopment(
    JSON.parse(
      run(['expo', 'config', '--type', 'introspect', '--json'], { APP_VARIANT: 'development' }),
    ),
  );
  run(['expo', 'prebuild', '--no-install', '--clean']);

  checkAndroid(scratch);
  checkIos(scratch);
  // The same Android project once more, with none of app.config.js's plugins: the release manifest
  // must be that one less the development client's scheme, and nothing else the plugin touched.
  const mainManifest = join(scratch, 'android/app/src/main/AndroidManifest.xml');
  const releaseManifest = readFileSync(mainManifest, 'utf8');
  writeFileSync(join(scratch, 'app.config.js'), 'module.exports = ({ config }) => config;\n');
  run(['expo', 'prebuild', '--no-install', '--clean', '--platform', 'android']);
  checkOnlyDevelopmentLinksGone(releaseManifest, readFileSync(mainManifest, 'utf8'));
  for (const platform of ['android', 'ios']) {
    const { modules } = JSON.parse(
      run(['expo-modules-autolinking', 'resolve', '--platform', platform, '--json']),
    );
    checkLinked(
      platform,
      modules.find((module) => module.packageName === 'name-resolver'),
    );
  }
} catch (error) {
  problems.push(`prebuild or autolinking failed: ${error.stderr || error.message}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (problems.length > 0) {
  console.error(`Native projects (${seconds} s):\n  ${problems.join('\n  ')}`);
  process.exitCode = 1;
} else {
  console.log(
    `Native projects generate from app.json, release builds without the development client, name-resolver linked on both platforms (${seconds} s)`,
  );
}

function checkAndroid(dir) {
  const app = join(dir, 'android/app');
  const manifest = readFileSync(join(app, 'src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  const gradleProperties = readFileSync(join(dir, 'android/gradle.properties'), 'utf8');
  const strings = readFileSync(join(app, 'src/main/res/values/strings.xml'), 'utf8');

  expect(gradle.includes(`applicationId '${APP_ID}'`), `android: applicationId is not ${APP_ID}`);
  expect(gradle.includes(`namespace '${APP_ID}'`), `android: namespace is not ${APP_ID}`);
  expect(
    strings.includes(`<string name="app_name">${NAME}</string>`),
    `android: app_name is not "${NAME}"`,
  );

  const application = firstTag(manifest, 'application');
  expect(
    attribute(application, 'android:allowBackup') === 'false',
    'android: allowBackup is not false',
  );
  expect(
    [undefined, 'false'].includes(attribute(application, 'android:usesCleartextTraffic')),
    'android: the release manifest allows cleartext traffic',
  );
  expect(
    attribute(application, 'android:networkSecurityConfig') === undefined,
    'android: a network security config may allow cleartext traffic',
  );

  const activity = tags(manifest, 'activity').find(
    (tag) => attribute(tag, 'android:name') === '.MainActivity',
  );
  expect(
    attribute(activity ?? '', 'android:screenOrientation') === 'portrait',
    'android: MainActivity is not portrait',
  );
  const schemes = tags(manifest, 'data').map((tag) => attribute(tag, 'android:scheme'));
  expect(schemes.includes(SCHEME), `android: no intent filter for the ${SCHEME} scheme`);
  // Release builds get the manifest of src/main and of src/release, where there is one.
  const releaseManifest = join(app, 'src/release/AndroidManifest.xml');
  const releaseSchemes = existsSync(releaseManifest)
    ? tags(readFileSync(releaseManifest, 'utf8'), 'data').map((tag) =>
        attribute(tag, 'android:scheme'),
      )
    : [];
  for (const scheme of [...schemes, ...releaseSchemes].filter(isDevelopmentScheme)) {
    problems.push(`android: the release manifest has the development client's ${scheme} scheme`);
  }
  // expo-dev-launcher compiles to nothing in a release build unless this property says otherwise.
  expect(
    !/^\s*expo\.devlauncher\.configureInRelease\s*=\s*true\s*$/m.test(gradleProperties),
    'android: gradle.properties builds the development launcher into release builds',
  );

  // The built app asks for what the app's manifest keeps plus what every library's manifest adds,
  // less what the app's manifest removes (tools:node="remove", from android.blockedPermissions).
  const declared = tags(manifest, 'uses-permission');
  const removed = new Set(
    declared
      .filter((tag) => attribute(tag, 'tools:node') === 'remove')
      .map((tag) => attribute(tag, 'android:name')),
  );
  const kept = declared.filter((tag) => attribute(tag, 'tools:node') !== 'remove');
  for (const tag of kept) {
    const name = attribute(tag, 'android:name');
    expect(ANDROID_PERMISSIONS.includes(name), `android: the app asks for ${name}`);
  }
  for (const [library, names] of libraryPermissions()) {
    for (const name of names) {
      expect(
        ANDROID_PERMISSIONS.includes(name) || removed.has(name),
        `android: ${library} adds ${name} and app.json does not block it`,
      );
    }
  }
}

function checkIos(dir) {
  const project = readdirSync(join(dir, 'ios')).find((entry) => entry.endsWith('.xcodeproj'));
  const pbxproj = readFileSync(join(dir, 'ios', project, 'project.pbxproj'), 'utf8');
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (match) => match[1],
  );
  expect(
    ids.length > 0 && ids.every((id) => id === APP_ID),
    `ios: bundle identifier is not ${APP_ID}: ${ids}`,
  );

  const target = project.replace(/\.xcodeproj$/, '');
  const plist = parsePlist(readFileSync(join(dir, 'ios', target, 'Info.plist'), 'utf8'));
  expect(plist.CFBundleDisplayName === NAME, `ios: display name is not "${NAME}"`);
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const orientations = plist[key] ?? [];
    expect(
      orientations.includes(IOS_ORIENTATIONS[0]) &&
        orientations.every((name) => IOS_ORIENTATIONS.includes(name)),
      `ios: ${key} is not portrait only: ${orientations}`,
    );
  }
  const schemes = urlSchemes(plist);
  expect(schemes.includes(SCHEME), `ios: no URL type for the ${SCHEME} scheme`);
  for (const scheme of schemes.filter(isDevelopmentScheme)) {
    problems.push(`ios: Info.plist has the development client's ${scheme} scheme`);
  }
  expect(
    plist.NSBonjourServices === undefined,
    `ios: Info.plist announces Bonjour services: ${plist.NSBonjourServices}`,
  );

  const transport = plist.NSAppTransportSecurity ?? {};
  expect(transport.NSAllowsArbitraryLoads !== true, 'ios: arbitrary cleartext loads are allowed');
  expect(
    transport.NSAllowsArbitraryLoadsInWebContent !== true,
    'ios: cleartext loads are allowed in web views',
  );
  expect(
    transport.NSExceptionDomains === undefined,
    'ios: App Transport Security has exception domains',
  );
  expect(
    transport.NSAllowsLocalNetworking === undefined,
    'ios: App Transport Security allows local networking',
  );
  // The app asks for no permission (camera, location, local network, ...) at all.
  for (const key of Object.keys(plist).filter((name) => name.endsWith('UsageDescription'))) {
    problems.push(`ios: Info.plist asks for ${key}`);
  }
}

function checkOnlyDevelopmentLinksGone(release, plain) {
  const developmentLink = `<data android:scheme="${DEVELOPMENT_SCHEME}"/>`;
  const expected = plain.split('\n').filter((line) => line.trim() !== developmentLink);
  const actual = release.split('\n');
  const at = expected.findIndex((line, index) => line !== actual[index]);
  if (at >= 0 || actual.length !== expected.length) {
    const line = at >= 0 ? at : expected.length;
    problems.push(
      `android: the release manifest differs at line ${line + 1} from the plain one less ` +
        `${DEVELOPMENT_SCHEME}: "${(actual[line] ?? '').trim()}" where "${(expected[line] ?? '').trim()}"`,
    );
  }
  expect(
    expected.length < plain.split('\n').length,
    `android: a project made without the release plugin has no ${DEVELOPMENT_SCHEME} link to take out`,
  );
}

// What a development build is configured with, from the same app.config.js, as Expo's
// introspection reports it without writing the projects.
function checkDevelopment(config) {
  const { infoPlist } = config._internal.modResults.ios;
  const { manifest } = config._internal.modResults.android;
  const androidSchemes = (manifest.manifest.application ?? [])
    .flatMap((application) => application.activity ?? [])
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$['android:scheme']);
  expect(
    androidSchemes.includes(DEVELOPMENT_SCHEME),
    `development build, android: no intent filter for ${DEVELOPMENT_SCHEME}`,
  );
  expect(
    urlSchemes(infoPlist).includes(DEVELOPMENT_SCHEME),
    `development build, ios: no URL type for ${DEVELOPMENT_SCHEME}`,
  );
  expect(
    (infoPlist.NSBonjourServices ?? []).includes(DEVELOPMENT_BONJOUR_SERVICE),
    `development build, ios: no ${DEVELOPMENT_BONJOUR_SERVICE} Bonjour service`,
  );
  expect(
    typeof infoPlist[LOCAL_NETWORK_TEXT] === 'string',
    `development build, ios: no ${LOCAL_NETWORK_TEXT}`,
  );
}

function urlSchemes(plist) {
  return (plist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
}

function isDevelopmentScheme(scheme) {
  return typeof scheme === 'string' && scheme.startsWith('exp+');
}

function checkLinked(platform, linked) {
  if (!linked) {
    problems.push(`${platform}: autolinking does not list the name-resolver module`);
    return;
  }
  if (platform === 'android') {
    const classes = linked.projects.flatMap((project) =>
      project.modules.map((module) => module.classifier),
    );
    expect(
      classes.includes('expo.modules.nameresolver.NameResolverModule'),
      `android: name-resolver links ${classes}, not expo.modules.nameresolver.NameResolverModule`,
    );
  } else {
    expect(
      linked.modules.some((module) => module.class === 'NameResolverModule'),
      'ios: name-resolver does not link NameResolverModule',
    );
    expect(
      linked.pods.some((pod) => pod.podName === 'NameResolver'),
      'ios: name-resolver does not link the NameResolver pod',
    );
  }
}

// Every Android library manifest under node_modules: stricter than the ones linked, never laxer.
function libraryPermissions() {
  const found = new Map();
  const visit = (dir, depth) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) {
        continue;
      }
      const path = join(dir, entry.name);
      if (entry.name.startsWith('@')) {
        visit(path, depth);
        continue;
      }
      const manifest = join(path, 'android/src/main/AndroidManifest.xml');
      if (existsSync(manifest)) {
        const names = tags(readFileSync(manifest, 'utf8'), 'uses-permission').map((tag) =>
          attribute(tag, 'android:name'),
        );
        if (names.length > 0) {
          found.set(relative(root, path), names);
        }
      }
      const nested = join(path, 'node_modules');
      if (depth < 3 && existsSync(nested)) {
        visit(nested, depth + 1);
      }
    }
  };
  visit(join(root, 'node_modules'), 0);
  return found;
}

function tags(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((match) => match[0]);
}

function firstTag(xml, name) {
  return tags(xml, name)[0] ?? '';
}

function attribute(tag, name) {
  const match = new RegExp(`\\s${name}="([^"]*)"`).exec(tag);
  return match?.[1];
}

// Enough of the XML property list format for a generated Info.plist: dict, array, string, booleans
// and numbers.
function parsePlist(xml) {
  const tokens = [
    ...xml.matchAll(/<(\/?)(dict|array|key|string|true|false|integer|real)(\/?)>([^<]*)/g),
  ];
  let index = 0;
  const value = () => {
    const [, closing, tag, selfClosing, text] = tokens[index++];
    if (closing) {
      throw new Error(`Info.plist: unexpected </${tag}>`);
    }
    if (selfClosing) {
      return tag === 'true' ? true : tag === 'false' ? false : tag === 'dict' ? {} : [];
    }
    switch (tag) {
      case 'string':
        index++;
        return decodeEntities(text);
      case 'integer':
      case 'real':
        index++;
        return Number(text);
      case 'array': {
        const items = [];
        while (!tokens[index][1]) {
          items.push(value());
        }
        index++;
        return items;
      }
      case 'dict': {
        const dict = {};
        while (!tokens[index][1]) {
          const key = decodeEntities(tokens[index][4]);
          index += 2;
          dict[key] = value();
        }
        index++;
        return dict;
      }
      default:
        throw new Error(`Info.plist: unexpected <${tag}>`);
    }
  };
  return value();
}

function decodeEntities(text) {
  return text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&apos;', "'")
    .replaceAll('&amp;', '&');
}
