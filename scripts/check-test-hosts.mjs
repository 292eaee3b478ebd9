// The tests read the token's domain and the probe host from src/config/hosts.ts, which a deployer
// edits; a test that spells the default instead passes here and fails for them. This looks for the
// defaults, as written there, in every test file: `node scripts/check-test-hosts.mjs`.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { loadHosts } from './content-security-policy.mjs';

const root = join(import.meta.dirname, '..');
// Folders that hold only tests, and in src/ the test files and helpers beside the code.
const TEST_FOLDERS = ['e2e', 'engines', 'src/test'];
const TEST_FILE = /\.test\.[jt]sx?$/;
const SOURCE = /\.(m?[jt]sx?|mts)$/;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // A run's own scratch files (engines/.build/) are made from the settings, not tests.
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (SOURCE.test(entry.name)) yield path;
  }
}

const testFiles = [
  ...TEST_FOLDERS.flatMap((folder) => [...filesUnder(join(root, folder))]),
  ...[...filesUnder(join(root, 'src'))].filter((path) => TEST_FILE.test(path)),
];

const { PROBE_HOST, TOKEN_DOMAIN } = await loadHosts();
const spelled = [];
for (const path of new Set(testFiles)) {
  const lines = readFileSync(path, 'utf8').split('\n');
  lines.forEach((line, index) => {
    for (const host of [TOKEN_DOMAIN, PROBE_HOST]) {
      if (line.toLowerCase().includes(host.toLowerCase())) {
        spelled.push(`${relative(root, path)}:${index + 1}: spells ${host}`);
      }
    }
  });
}
if (spelled.length > 0) {
  console.error(
    `${spelled.join('\n')}\nTests take these hosts from src/config/hosts.ts, where a deployer sets them.`,
  );
  process.exit(1);
}
console.log(`${testFiles.length} test files read their hosts from src/config/hosts.ts`);
