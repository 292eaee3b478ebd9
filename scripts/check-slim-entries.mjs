// Checks the phones' bundle against the slim library entries of metro/ (see metro.config.js): every
// name that a module of the bundle takes from such a library is one that the slim entry hands on,
// no module hands such a library on whole (where no one could tell which names it takes), the
// library's own entry is not in the bundle, and an entry made of the library's own getters has each
// exactly as the library has it. The modules of react-native-reanimated that only a browser runs
// are not in the bundle either, and every name taken from their stand-in is one it has. Reads the Android export's source map, which
// holds every module of the bundle as written: `node scripts/check-slim-entries.mjs dist-android`.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';

import { createRequire } from 'node:module';

import ts from 'typescript';

const REPO = resolve(import.meta.dirname, '..');
const SLIM_ENTRIES = {
  'react-native-reanimated': {
    entry: 'metro/reanimated.js',
    libraryIndex: 'react-native-reanimated/src/index.ts',
  },
  'react-native': { entry: 'metro/react-native.js', libraryIndex: 'react-native/index.js' },
  color: { entry: 'metro/color.js', libraryIndex: 'color/index.js' },
};
const WEB_ONLY_STAND_IN = 'metro/reanimated_web_only.js';
const WEB_ONLY_MODULES = createRequire(import.meta.url)('../metro/reanimated_web_only_modules.js');

const parse = (name, text) =>
  ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);

function visit(node, callback) {
  callback(node);
  ts.forEachChild(node, (child) => visit(child, callback));
}

const withoutSpace = (text) => text.replace(/\s+/g, '');

/** The getters of a `module.exports = { get Name() { ... } }` object: name to body, spaces out. */
function getterBodies(source, fromLibrary = null) {
  const bodies = new Map();
  visit(source, (node) => {
    if (ts.isGetAccessorDeclaration(node) && ts.isIdentifier(node.name) && node.body) {
      const body = node.body.getText(source);
      bodies.set(
        node.name.text,
        withoutSpace(
          fromLibrary ? body.replaceAll("require('./", `require('${fromLibrary}/`) : body,
        ),
      );
    }
  });
  return bodies;
}

/**
 * The names a slim entry exports, and the members of its default export's object. An entry of
 * getters (`module.exports = { get X() {} }`) exports each getter's name, as its default's members too.
 */
function slimExports(file) {
  const source = parse(file, readFileSync(join(REPO, file), 'utf8'));
  const names = new Set();
  const objects = new Map();
  let defaultName = null;
  const getters = getterBodies(source);
  if (getters.size > 0) {
    return {
      names: new Set([...getters.keys(), 'default']),
      defaultMembers: new Set(getters.keys()),
      getters,
      returnedMembers: new Set(),
    };
  }
  // A default export that is a function: the members of what it returns.
  const returnedMembers = new Set();
  visit(source, (node) => {
    if (
      ts.isFunctionDeclaration(node) &&
      (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)
    ) {
      visit(node, (inner) => {
        if (
          ts.isReturnStatement(inner) &&
          inner.expression &&
          ts.isObjectLiteralExpression(inner.expression)
        ) {
          inner.expression.properties.forEach(
            (property) =>
              property.name &&
              ts.isIdentifier(property.name) &&
              returnedMembers.add(property.name.text),
          );
        }
      });
      names.add('default');
    }
    if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      node.exportClause.elements.forEach((element) => names.add(element.name.text));
    }
    const modifiers = ts.canHaveModifiers(node) ? (ts.getModifiers(node) ?? []) : [];
    if (modifiers.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)) {
      if (ts.isVariableStatement(node)) {
        node.declarationList.declarations.forEach(
          (declaration) => ts.isIdentifier(declaration.name) && names.add(declaration.name.text),
        );
      } else if (ts.isFunctionDeclaration(node) && node.name) {
        names.add(node.name.text);
      }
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
  return {
    names,
    defaultMembers: new Set(objects.get(defaultName) ?? []),
    getters,
    returnedMembers,
  };
}

const isTypePosition = (node) => {
  for (let at = node.parent; at; at = at.parent) {
    if (ts.isTypeNode(at) || ts.isTypeAliasDeclaration(at) || ts.isInterfaceDeclaration(at)) {
      return true;
    }
  }
  return false;
};

const EQUALITY = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

/** Whether the library is only tested for being there (`if (!ns)`, `ns === undefined`, `ns && …`). */
function isPresenceTest(node) {
  const parent = node.parent;
  return (
    (ts.isPrefixUnaryExpression(parent) && parent.operator === ts.SyntaxKind.ExclamationToken) ||
    ts.isTypeOfExpression(parent) ||
    (ts.isBinaryExpression(parent) &&
      (EQUALITY.has(parent.operatorToken.kind) ||
        (parent.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken &&
          parent.left === node))) ||
    (ts.isIfStatement(parent) && parent.expression === node) ||
    (ts.isConditionalExpression(parent) && parent.condition === node)
  );
}

/**
 * Whether a name bound to a whole library (its namespace or default export) is used other than to
 * read a member by name (`ns.x`): passed along, spread, indexed, called. No one can tell then which
 * of the library's names the module takes.
 */
function usedWhole(source, bound, callable = new Set(), calledMembers = new Set()) {
  const uses = [];
  visit(source, (node) => {
    if (!ts.isIdentifier(node) || !bound.has(node.text) || isTypePosition(node)) return;
    const parent = node.parent;
    // Another thing of the same name: a member read off something else, an object's key.
    const isKey =
      ((ts.isPropertyAccessExpression(parent) ||
        ts.isPropertyAssignment(parent) ||
        ts.isMethodDeclaration(parent) ||
        ts.isPropertyDeclaration(parent) ||
        ts.isGetAccessorDeclaration(parent) ||
        ts.isJsxAttribute(parent)) &&
        parent.name === node) ||
      (ts.isBindingElement(parent) && parent.propertyName === node);
    if (isKey) return;
    const declares =
      ts.isImportClause(parent) ||
      ts.isNamespaceImport(parent) ||
      ts.isImportSpecifier(parent) ||
      ts.isExportSpecifier(parent) ||
      (ts.isVariableDeclaration(parent) && parent.name === node) ||
      (ts.isBinaryExpression(parent) && parent.left === node);
    const readsMember = ts.isPropertyAccessExpression(parent) && parent.expression === node;
    // A default export that is a function, called, and a member of its result read.
    const called =
      callable.has(node.text) &&
      ts.isCallExpression(parent) &&
      parent.expression === node &&
      ts.isPropertyAccessExpression(parent.parent) &&
      parent.parent.expression === parent;
    if (called) calledMembers.add(parent.parent.name.text);
    if (!declares && !readsMember && !called && !isPresenceTest(node)) uses.push(node.text);
  });
  return uses;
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
  const calledMembers = new Set();
  const wholeUses = usedWhole(
    source,
    new Set([...namespaces, ...defaults]),
    defaults,
    calledMembers,
  );
  return { named, defaultMembers, handsOn, wholeUses, calledMembers };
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
    // An entry of the library's own getters: the library's entry has no other names at run time
    // (what else a module imports from it are types, which the bundler drops).
    const libraryGetters =
      slim.getters.size > 0
        ? getterBodies(
            parse(libraryIndex, readFileSync(join(REPO, 'node_modules', libraryIndex), 'utf8')),
            dirname(libraryIndex),
          )
        : null;
    const lacks = (provided, name) =>
      !provided.has(name) && (libraryGetters === null || libraryGetters.has(name));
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
      if (taken.wholeUses.length > 0) {
        problems.push(
          `${path} uses ${library} whole (${taken.wholeUses.join(', ')}), not name by name`,
        );
      }
      if (taken.named.size === 0) continue;
      takers += 1;
      const missing = [
        ...[...taken.named].filter((name) => lacks(slim.names, name)),
        ...[...taken.defaultMembers]
          .filter((name) => lacks(slim.defaultMembers, name))
          .map((name) => `default.${name}`),
        ...[...taken.calledMembers]
          .filter((name) => !slim.returnedMembers.has(name))
          .map((name) => `default(…).${name}`),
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
    if (libraryGetters !== null) {
      for (const [name, body] of slim.getters) {
        if (libraryGetters.get(name) !== body) {
          problems.push(`${entry}: the getter of ${name} is not the one ${libraryIndex} has`);
        }
      }
    }
    console.log(`${library}: ${takers} modules take from ${entry}`);
  }
  problems.push(...checkWebOnly(modules));
  if (problems.length > 0) {
    problems.forEach((problem) => console.error(problem));
    process.exit(1);
  }
}

/** The browser-only modules of react-native-reanimated, and the names taken from their stand-in. */
function checkWebOnly(modules) {
  const problems = [];
  const library = join('node_modules', 'react-native-reanimated', 'src');
  const webOnly = WEB_ONLY_MODULES.map((file) => join(library, ...file.split('/')));
  const provided = slimExports(WEB_ONLY_STAND_IN).names;
  webOnly.forEach((file) => {
    if (modules.some(({ path }) => path.endsWith(sep + file))) {
      problems.push(`${file} is in the bundle, not ${WEB_ONLY_STAND_IN}`);
    }
  });
  let takers = 0;
  for (const { path, text } of modules) {
    if (!path.includes(sep + library + sep)) continue;
    visit(parse(path, text), (node) => {
      if (
        !ts.isImportDeclaration(node) ||
        node.importClause?.isTypeOnly ||
        !ts.isStringLiteral(node.moduleSpecifier) ||
        !node.moduleSpecifier.text.startsWith('.')
      ) {
        return;
      }
      const target = withoutExtension(resolve(dirname(path), node.moduleSpecifier.text));
      const stoodIn = webOnly.some(
        (file) =>
          target.endsWith(sep + withoutExtension(file)) ||
          `${target}${sep}index`.endsWith(sep + withoutExtension(file)),
      );
      const bindings = node.importClause?.namedBindings;
      if (!stoodIn || !bindings) return;
      if (!ts.isNamedImports(bindings)) {
        problems.push(`${path} imports ${node.moduleSpecifier.text} whole`);
        return;
      }
      takers += 1;
      bindings.elements
        .filter((element) => !element.isTypeOnly)
        .map((element) => (element.propertyName ?? element.name).text)
        .filter((name) => !provided.has(name))
        .forEach((name) =>
          problems.push(
            `${path} takes ${name} from a browser-only module, which ${WEB_ONLY_STAND_IN} lacks`,
          ),
        );
    });
  }
  if (takers === 0) {
    problems.push(`no module takes anything from ${WEB_ONLY_STAND_IN}: is it still needed?`);
  }
  console.log(
    `react-native-reanimated: ${takers} imports of browser-only modules take ${WEB_ONLY_STAND_IN}`,
  );
  return problems;
}

check(resolve(process.argv[2] ?? 'dist-android'));
