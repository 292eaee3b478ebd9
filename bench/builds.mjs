import { spawn } from 'node:child_process';
import { mkdirSync, openSync, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export const REPO = resolve(import.meta.dirname, '..');
export const RESULTS = join(REPO, 'bench', 'results');
const REFERENCE = join(REPO, 'bench', 'reference');

export const BUILDS = {
  app: join(RESULTS, 'app-dist'),
  // The same build without minification: component names survive for the render profile.
  appNamed: join(RESULTS, 'app-dist-named'),
  reference: join(REFERENCE, 'dist'),
};

/**
 * The app's own web export command, so the bench measures exactly what ships, sent to a folder of
 * the bench's so it never overwrites a dist/ someone else is testing: every step of it that names
 * dist/ is given that folder instead.
 */
function appExportCommand(outputDir, extraFlags = '') {
  const { scripts } = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8'));
  const command = scripts['export:web'];
  if (!command?.includes('--output-dir dist')) {
    throw new Error(`the export:web script no longer exports with --output-dir dist: ${command}`);
  }
  return command
    .replace(/(?<=\s)dist(?=\s|$)/g, outputDir)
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

export const exportApp = () => run('export-app', appExportCommand(BUILDS.app), { cwd: REPO });

export const exportAppNamed = () =>
  run('export-app-named', appExportCommand(BUILDS.appNamed, '--no-minify'), { cwd: REPO });

/** The bare app, built as `expo export` builds a freshly created one. */
export const exportReference = () =>
  run('export-reference', 'npx expo export --platform web --output-dir dist', {
    cwd: REFERENCE,
    env: referenceEnvironment(),
  });
