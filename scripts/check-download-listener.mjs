// Reads react-native-webview's Android sources, as installed (and patched) in node_modules, and
// checks that its web views refuse every download: the one download listener set on them takes
// nothing from the page and only logs, nothing else hands a request to the system's
// DownloadManager, and JavaScript can call none of the library's download methods. The same check
// must fail on the library as published (the patch reversed, in a scratch copy), which saves any
// file a page offers into the public Downloads folder: a check that passes that checks nothing.
// `node scripts/check-download-listener.mjs <package folder>` checks another copy of the library.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGE = 'react-native-webview';
const installed = join(root, 'node_modules', PACKAGE);
const target = process.argv[2] ? resolve(process.argv[2]) : installed;

// The module's methods that build, permit and start a download; the module's own files define
// and forward them, and nothing else may call them.
const DOWNLOAD_METHODS = ['setDownloadRequest', 'downloadFile', 'grantFileDownloaderPermissions'];
const MODULE_FILES = new Set(['RNCWebViewModule.java', 'RNCWebViewModuleImpl.java']);
// A listener that refuses: five ignored parameters, and a body of nothing but log lines.
const REFUSING_PARAMETERS = ['_', '_', '_', '_', '_'];
const LOG_LINES = /^(Log\.[vdiwe]\(TAG,""\);?)*$/;

const problems = downloadProblems(target);
if (problems.length > 0) {
  console.error(`Download listener (${target}):\n  ${problems.join('\n  ')}`);
  process.exitCode = 1;
} else if (target === installed) {
  const published = publishedProblems();
  if (published.length === 0) {
    console.error(
      'Download listener: the check passes the library as published, whose listener downloads',
    );
    process.exitCode = 1;
  } else {
    console.log(
      `Download listener refuses every download (the published library fails the same check: ${published.length} problems)`,
    );
  }
} else {
  console.log(`Download listener refuses every download (${target})`);
}

/** What is wrong with a copy of the library, as a list of messages; empty when it refuses. */
function downloadProblems(packageDir) {
  const found = [];
  const sources = javaAndKotlin(join(packageDir, 'android/src'));

  const listeners = sources.flatMap((source) =>
    [...source.code.matchAll(/\bsetDownloadListener\s*\(/g)].map((match) => ({
      source,
      start: match.index + match[0].length,
    })),
  );
  if (listeners.length !== 1) {
    found.push(`expected one setDownloadListener call, found ${listeners.length}`);
  }
  for (const { source, start } of listeners) {
    const problem = listenerProblem(source.code.slice(start));
    if (problem) {
      found.push(`${source.name}: ${problem}`);
    }
  }

  for (const source of sources.filter((file) => !MODULE_FILES.has(basename(file.path)))) {
    const lines = source.code.split('\n').filter((line) => !/^\s*import\s/.test(line));
    for (const method of DOWNLOAD_METHODS) {
      if (lines.some((line) => new RegExp(`\\b${method}\\s*\\(`).test(line))) {
        found.push(`${source.name} calls ${method}`);
      }
    }
    if (lines.some((line) => /\bDownloadManager\b/.test(line))) {
      found.push(`${source.name} uses DownloadManager`);
    }
  }

  // Old architecture: methods marked @ReactMethod; new architecture: the TurboModule's spec.
  for (const source of sources.filter((file) => MODULE_FILES.has(basename(file.path)))) {
    for (const match of source.code.matchAll(/@ReactMethod\b[^(]*?\b(\w+)\s*\(/g)) {
      if (DOWNLOAD_METHODS.includes(match[1])) {
        found.push(`${source.name}: JavaScript can call ${match[1]}`);
      }
    }
  }
  const spec = readFileSync(join(packageDir, 'src/NativeRNCWebViewModule.ts'), 'utf8');
  for (const method of DOWNLOAD_METHODS) {
    if (new RegExp(`\\b${method}\\b`).test(spec)) {
      found.push(`src/NativeRNCWebViewModule.ts: JavaScript can call ${method}`);
    }
  }
  return found;
}

/** Why the listener given at the start of `code` may download, or null when it refuses. */
function listenerProblem(code) {
  const opening = /^\s*(?:DownloadListener\s*)?\{/.exec(code);
  if (!opening) {
    return 'the download listener is not a Kotlin lambda';
  }
  const close = matchingBrace(code, opening[0].length - 1);
  if (close < 0) {
    return 'the download listener does not end';
  }
  const lambda = code.slice(opening[0].length, close);
  const arrow = lambda.indexOf('->');
  const parameters =
    arrow < 0
      ? []
      : lambda
          .slice(0, arrow)
          .split(',')
          .map((name) => name.trim());
  if (parameters.join() !== REFUSING_PARAMETERS.join()) {
    return `the download listener reads what the page sent (${parameters.join(', ')})`;
  }
  const body = lambda.slice(arrow + 2).replace(/\s+/g, '');
  if (!LOG_LINES.test(body)) {
    return `the download listener does more than log: ${body.slice(0, 120)}`;
  }
  return null;
}

function matchingBrace(code, open) {
  let depth = 0;
  for (let index = open; index < code.length; index++) {
    if (code[index] === '{') {
      depth++;
    } else if (code[index] === '}' && --depth === 0) {
      return index;
    }
  }
  return -1;
}

/** Every Java and Kotlin file below `dir`, with comments removed and string contents emptied. */
function javaAndKotlin(dir) {
  const files = [];
  const visit = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        visit(path);
      } else if (/\.(java|kt)$/.test(entry.name)) {
        files.push({ path, name: relative(dir, path), code: codeOnly(readFileSync(path, 'utf8')) });
      }
    }
  };
  visit(dir);
  return files;
}

// Comments and the text inside string and character literals could hide or fake any call, so
// both are dropped before the code is read; a string keeps its quotes ("").
function codeOnly(source) {
  let code = '';
  let index = 0;
  while (index < source.length) {
    const rest = source.slice(index, index + 3);
    if (rest.startsWith('//')) {
      const end = source.indexOf('\n', index);
      index = end < 0 ? source.length : end;
    } else if (rest.startsWith('/*')) {
      const end = source.indexOf('*/', index + 2);
      index = end < 0 ? source.length : end + 2;
      code += ' ';
    } else if (rest === '"""') {
      const end = source.indexOf('"""', index + 3);
      index = end < 0 ? source.length : end + 3;
      code += '""';
    } else if (rest[0] === '"' || rest[0] === "'") {
      const quote = rest[0];
      index++;
      while (index < source.length && source[index] !== quote && source[index] !== '\n') {
        index += source[index] === '\\' ? 2 : 1;
      }
      index++;
      code += quote + quote;
    } else {
      code += source[index++];
    }
  }
  return code;
}

/**
 * The check's findings on the library as published: this app's patch reversed, in a scratch copy.
 */
function publishedProblems() {
  const patch = readdirSync(join(root, 'patches')).find((name) => name.startsWith(`${PACKAGE}+`));
  const scratch = mkdtempSync(join(tmpdir(), 'download-listener-'));
  try {
    const copy = join(scratch, 'node_modules', PACKAGE);
    for (const part of ['android/src', 'src']) {
      cpSync(join(installed, part), join(copy, part), { recursive: true });
    }
    // A repository of its own, so that git applies the patch here whatever folder holds the
    // scratch.
    execFileSync('git', ['init', '--quiet'], { cwd: scratch });
    execFileSync('git', ['apply', '--reverse', join(root, 'patches', patch)], { cwd: scratch });
    return downloadProblems(copy);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
