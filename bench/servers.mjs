/*
 * Runs a static file server in a child Node process and settles on whichever comes first: its
 * first output, its exit or the timeout.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { REPO } from './builds.mjs';

const READY_TIMEOUT_MS = 10_000;

/** Serves `dir` with the app's own static server; resolves once it listens. */
export function serve(dir, port) {
  const child = spawn(
    process.execPath,
    [join(REPO, 'scripts', 'serve-dist.mjs'), dir, String(port)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const server = { url: `http://127.0.0.1:${port}/`, stop: () => stopChild(child) };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no server on port ${port}`)),
      READY_TIMEOUT_MS,
    );
    child.stdout.once('data', () => {
      clearTimeout(timer);
      resolve(server);
    });
    // An early exit fails at once; after the promise has resolved, as when `stop` ends the child,
    // this reject does nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server for ${dir} on port ${port} exited (${code})`));
    });
  });
}

function stopChild(child) {
  // Null until the child exits with a code, so one already gone that way gets no signal.
  if (child.exitCode === null) {
    child.kill('SIGTERM');
  }
}
