// Checks the phones' bundle against the slim library entries of metro/ (see metro.config.js): every
// name that a module of the bundle takes from such a library is one that the slim entry hands on,
// and the library's own entry is not in the bundle. Reads the Android export's source map, which
// holds every module of the bundle as written: `node scripts/check-slim-entries.mjs dist-android`.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';

import ts from 'typescript';

const REPO = resolve(import.meta.dirname, '..');
const SLIM_ENTRIES = {
  'react-native-reanimated': {
    entry: 'metro/reanimated.js',
    libraryIndex: 'react-native-reanimated/src/index.ts',
  },
};

const parse = (name, text) =>
  ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);

function visit(node, callback) {
  callback(node);
  ts.forEachChild(node, (child) => visit(child, callback));
}

/** The names a slim entry exports, and the members of its default export's object. */
function slimExports(file) {
  const source = parse(file, readFileSync(join(REPO, file), 'utf8'));
  const names = new Set();
  const objects = new Map();
  let defaultName = null;
  visit(source, (node) => {
    if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      node.exportClause.elements.forEach((element) => names.add(element.name.text));
    }
    if (ts.isExportAssignment(node) && ts.isIdentifier(node.expression)) {
      names.add('default');
      defaultName = node.expression.text;
    }
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isObjectLiteralExpression(node.initializer)
    ) {
      objects.set(
        node.name.text,
        node.initializer.properties.flatMap((property) =>
          property.name && ts.isIdentifier(property.name) ? [property.name.text] : [],
        ),
      );
    }
  });
  return { names, defaultMembers: new Set(objects.get(defaultName) ?? []) };
}

const isRequireOf = (node, library) =>
  ts.isCallExpression(node) &&
  ts.isIdentifier(node.expression) &&
  node.expression.text === 'require' &&
  node.arguments.length === 1 &&
  ts.isStringLiteral(node.arguments[0]) &&
  node.arguments[0].text === library;

/**
 * What one module takes from `library`: named imports and re-exports, and the members it reads of
 * the library's namespace (`require('library').x`, `ns.x`) and of its default export (`ns.default.x`,
 * `Default.x`).
 */
function namesTaken(path, text, library, handedOn = new Set()) {
  const source = parse(path, text);
  const named = new Set();
  const defaultMembers = new Set();
  const namespaces = new Set(handedOn);
  const defaults = new Set();
  const exported = new Set();
  visit(source, (node) => {
    if (ts.isExportDeclaration(node) && !node.moduleSpecifier && node.exportClause) {
      node.exportClause.elements.forEach((element) =>
        exported.add((element.propertyName ?? element.name).text),
      );
    }
    const from =
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier;
    if (from && ts.isStringLiteral(from) && from.text === library) {
      if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
        const clause = node.importClause;
        if (clause?.name) defaults.add(clause.name.text);
        const bindings = clause?.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
        if (bindings && ts.isNamedImports(bindings)) {
          bindings.elements
            .filter((element) => !element.isTypeOnly)
            .forEach((element) => named.add((element.propertyName ?? element.name).text));
        }
      }
      if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.exportClause) {
        node.exportClause.elements
          .filter((element) => !element.isTypeOnly)
          .forEach((element) => named.add((element.propertyName ?? element.name).text));
      }
    }
    if (isRequireOf(node, library)) {
      const parent = node.parent;
      if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) {
        namespaces.add(parent.name.text);
      } else if (ts.isBinaryExpression(parent) && ts.isIdentifier(parent.left)) {
        namespaces.add(parent.left.text);
      } else if (ts.isPropertyAccessExpression(parent)) {
        named.add(parent.name.text);
      }
    }
  });
  visit(source, (node) => {
    if (!ts.isPropertyAccessExpression(node) || !ts.isIdentifier(node.expression)) return;
    const owner = node.expression.text;
    const member = node.name.text;
    if (defaults.has(owner)) defaultMembers.add(member);
    if (!namespaces.has(owner)) return;
    named.add(member);
    if (member === 'default' && ts.isPropertyAccessExpression(node.parent)) {
      defaultMembers.add(node.parent.name.text);
    }
  });
  if (defaults.size > 0) named.add('default');
  // A namespace this module hands on (gesture handler's wrapper exports the library it required).
  const handsOn = [...namespaces].filter((name) => exported.has(name) && !handedOn.has(name));
  return { named, defaultMembers, handsOn };
}

const withoutExtension = (path) => path.replace(/(\.(native|android|ios|web))?\.[jt]sx?$/, '');

/** The modules of the bundle that import `name` from the module at `path`, by a relative path. */
function importersOf(modules, path, name) {
  return modules.filter(({ path: importer, text }) => {
    if (!text.includes(name)) return false;
    let found = false;
    visit(parse(importer, text), (node) => {
      if (
        ts.isImportDeclaration(node) &&
        ts.isStringLiteral(node.moduleSpecifier) &&
        node.moduleSpecifier.text.startsWith('.') &&
        withoutExtension(resolve(dirname(importer), node.moduleSpecifier.text)) ===
          withoutExtension(path) &&
        node.importClause?.namedBindings &&
        ts.isNamedImports(node.importClause.namedBindings) &&
        node.importClause.namedBindings.elements.some((element) => element.name.text === name)
      ) {
        found = true;
      }
    });
    return found;
  });
}

function bundleModules(dir) {
  const bundles = join(dir, '_expo', 'static', 'js', 'android');
  const maps = readdirSync(bundles).filter((name) => name.endsWith('.hbc.map'));
  if (maps.length !== 1) {
    throw new Error(`expected one Android bundle map in ${bundles}, found ${maps.length}`);
  }
  const { sources, sourcesContent } = JSON.parse(readFileSync(join(bundles, maps[0]), 'utf8'));
  if (!sourcesContent || sourcesContent.length !== sources.length) {
    throw new Error('the bundle map holds no module sources');
  }
  return sources.map((path, i) => ({ path: path.split('/').join(sep), text: sourcesContent[i] }));
}

function check(dir) {
  const modules = bundleModules(dir);
  const problems = [];
  for (const [library, { entry, libraryIndex }] of Object.entries(SLIM_ENTRIES)) {
    const slim = slimExports(entry);
    const inLibrary = `${sep}node_modules${sep}${library}${sep}`;
    if (modules.some(({ path }) => path.endsWith(libraryIndex.split('/').join(sep)))) {
      problems.push(`${library}: its own entry is in the bundle, not ${entry}`);
    }
    const users = modules.filter(
      ({ path, text }) =>
        text.includes(library) &&
        !path.includes(inLibrary) &&
        !path.endsWith(entry.split('/').join(sep)),
    );
    let takers = 0;
    const queue = users.map((module) => ({ ...module, handedOn: new Set() }));
    while (queue.length > 0) {
      const { path, text, handedOn } = queue.shift();
      const taken = namesTaken(path, text, library, handedOn);
      taken.handsOn.forEach((name) =>
        importersOf(modules, path, name).forEach((importer) =>
          queue.push({ ...importer, handedOn: new Set([name]) }),
        ),
      );
      if (taken.named.size === 0) continue;
      takers += 1;
      const missing = [
        ...[...taken.named].filter((name) => !slim.names.has(name)),
        ...[...taken.defaultMembers]
          .filter((name) => !slim.defaultMembers.has(name))
          .map((name) => `default.${name}`),
      ];
      if (missing.length > 0) {
        problems.push(`${path} takes ${missing.join(', ')} from ${library}, which ${entry} lacks`);
      }
    }
    if (takers === 0) {
      problems.push(
        `no module of the bundle takes anything from ${library}: is ${entry} still needed?`,
      );
    }
    console.log(`${library}: ${takers} modules take from ${entry}`);
  }
  if (problems.length > 0) {
    problems.forEach((problem) => console.error(problem));
    process.exit(1);
  }
}

check(resolve(process.argv[2] ?? 'dist-android'));
