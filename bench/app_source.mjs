// The app's own settings, read from its TypeScript sources, so that the bench fakes the hosts and
// finds the testIDs the app really has. node runs the bench as plain JavaScript; these files hold
// only constants and import nothing, so the TypeScript compiler's transpiler is loader enough.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { REPO } from './builds.mjs';

async function importConstants(path) {
  const source = readFileSync(join(REPO, path), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: path,
  });
  if (/^\s*import\s/m.test(outputText)) {
    throw new Error(`${path} imports other modules, which the bench cannot load this way`);
  }
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

export const hosts = await importConstants('src/config/hosts.ts');
export const { TestIds } = await importConstants('src/constants/test_ids.ts');
export const { Durations } = await importConstants('src/constants/durations.ts');
export const { Texts } = await importConstants('src/constants/texts.ts');
