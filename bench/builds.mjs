import { spawn } from 'node:child_process';
import { mkdirSync, openSync, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export const REPO = resolve(import.meta.dirname, '..');
export const RESULTS = join(REPO, 'bench', 'results');
const REFERENCE = join(REPO, 'bench', 'reference');
const FLOOR = join(REPO, 'bench', 'floor');

export const BUILDS = {
  app: join(RESULTS, 'app-dist'),
  // The same build without minification: component names survive for the render profile.
  appNamed: join(RESULTS, 'app-dist-named'),
  reference: join(REFERENCE, 'dist'),
  floor: join(FLOOR, 'dist'),
  appAndroid: join(RESULTS, 'app-dist-android'),
  referenceAndroid: join(REFERENCE, 'dist-android'),
};

/**
 * The app's own export command, so the bench measures exactly what ships, sent to a folder of the
 * bench's so it never overwrites an export someone else is testing: every step of it that names the
 * script's folder (dist/, dist-android/) is given the bench's instead.
 */
function appExportCommand(script, outputDir, extraFlags = '') {
  const { scripts } = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8'));
  const command = scripts[script];
  const folder = command?.match(/--output-dir (\S+)/)?.[1];
  if (folder === undefined) {
    throw new Error(`the ${script} script no longer names its --output-dir: ${command}`);
  }
  return command
    .replace(new RegExp(`(?<=\\s)${folder}(?=\\s|$)`, 'g'), outputDir)
    .replace(`--output-dir ${outputDir}`, `--output-dir ${outputDir} ${extraFlags}`.trim());
}

// A bare app as created gets none of the app's bundler switches.
function referenceEnvironment() {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_UNSTABLE_')) {
      delete env[name];
    }
  }
  return env;
}

function run(label, command, { cwd, env = process.env }) {
  mkdirSync(RESULTS, { recursive: true });
  const log = join(RESULTS, `${label}.log`);
  const output = openSync(log, 'w');
  const path = [join(REPO, 'node_modules', '.bin'), env.PATH].join(delimiter);
  return new Promise((resolvePromise, reject) => {
    const child = spawn('sh', ['-c', command], {
      cwd,
      env: { ...env, PATH: path },
      stdio: ['ignore', output, output],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`${label} failed (exit ${code}); see ${log}`)),
    );
  });
}

export const exportApp = () =>
  run('export-app', appExportCommand('export:web', BUILDS.app), { cwd: REPO });

export const exportAppNamed = () =>
  run('export-app-named', appExportCommand('export:web', BUILDS.appNamed, '--no-minify'), {
    cwd: REPO,
  });

export function exportAppAndroid() {
  const command = appExportCommand('export:android', BUILDS.appAndroid);
  // The two bundles are compared byte for byte only when both leave their debug information out.
  if (!command.includes('--source-maps')) {
    throw new Error(`export:android no longer writes its source map apart: ${command}`);
  }
  return run('export-app-android', command, { cwd: REPO });
}

/** The bare app, built as `expo export` builds a freshly created one. */
export const exportReference = () =>
  run('export-reference', 'npx expo export --platform web --output-dir dist', {
    cwd: REFERENCE,
    env: referenceEnvironment(),
  });

/** The floor of the tap rows, built as the bare app is. */
export const exportFloor = () =>
  run('export-floor', 'npx expo export --platform web --output-dir dist', {
    cwd: FLOOR,
    env: referenceEnvironment(),
  });

// With its source map apart, as the app's export:android writes it and as a release build compiles
// both: without one, Hermes keeps its debug information in the bytecode, a fifth more bytes.
export const exportReferenceAndroid = () =>
  run(
    'export-reference-android',
    'npx expo export --platform android --output-dir dist-android --source-maps',
    { cwd: REFERENCE, env: referenceEnvironment() },
  );
