// No import loops, type-only imports included: import/no-cycle skips those, yet a loop of types
// still ties two modules into one layer. The graph comes from the TypeScript resolver with the
// project's tsconfig; a module with platform variants (index.web.ts beside index.ts) stands for
// all of them. A file's imports are read once per modification time; the linted file's own from
// the text being linted.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const VARIANTS = ['.web', '.native', '.android', '.ios'];

let compilerOptions = null;
function options() {
  if (compilerOptions === null) {
    const file = ts.findConfigFile(process.cwd(), ts.sys.fileExists);
    const { config } = file ? ts.readConfigFile(file, ts.sys.readFile) : { config: {} };
    compilerOptions = ts.parseJsonConfigFileContent(config, ts.sys, path.dirname(file ?? '.')).options;
  }
  return compilerOptions;
}

const inProject = (file) => !file.split(path.sep).includes('node_modules');

/** The files a specifier stands for: the resolved one and its platform variants. */
function resolve(specifier, from) {
  const found = ts.resolveModuleName(specifier, from, options(), ts.sys).resolvedModule;
  if (!found || found.isExternalLibraryImport) return [];
  const file = path.resolve(found.resolvedFileName);
  if (!inProject(file) || file.endsWith('.d.ts')) return [];
  const ext = path.extname(file);
  const stem = file.slice(0, -ext.length);
  const variants = VARIANTS.map((variant) => stem + variant + ext).filter((name) => fs.existsSync(name));
  // A variant that imports the module it varies (for its types, say) is no loop.
  return [file, ...variants].filter((name) => name !== path.resolve(from));
}

/** Each import of a file's text: its specifier, and the files it stands for. */
function importsOfText(file, text) {
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map(({ fileName }) => ({ specifier: fileName, targets: resolve(fileName, file) }))
    .filter(({ targets }) => targets.length > 0);
}

const cache = new Map();
function importsOf(file) {
  let mtime;
  try {
    mtime = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const cached = cache.get(file);
  if (cached && cached.mtime === mtime) return cached.imports;
  const imports = importsOfText(file, fs.readFileSync(file, 'utf8'));
  cache.set(file, { mtime, imports });
  return imports;
}

/** The shortest way of imports from `start` back to `goal`, or null. */
function wayBack(start, goal, linted) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    const next = file === linted.file ? linted.imports : importsOf(file);
    for (const { targets } of next) {
      for (const target of targets) {
        if (cameFrom.has(target)) continue;
        cameFrom.set(target, file);
        if (target === goal) {
          const way = [];
          for (let at = target; at !== null; at = cameFrom.get(at)) way.unshift(at);
          return way;
        }
        queue.push(target);
      }
    }
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid import loops, type-only imports included.' },
    schema: [],
    messages: { loop: 'Import loop: {{way}}.' },
  },
  create(context) {
    const file = path.resolve(context.filename);
    if (!inProject(file)) return {};
    const imports = importsOfText(file, context.sourceCode.text);
    const linted = { file, imports };
    const reported = new Set();
    const check = (node) => {
      const specifier = node.source?.value ?? node.arguments?.[0]?.value;
      if (typeof specifier !== 'string' || reported.has(specifier)) return;
      const entry = imports.find((row) => row.specifier === specifier);
      if (!entry) return;
      for (const target of entry.targets) {
        const way = target === file ? [file] : wayBack(target, file, linted);
        if (!way) continue;
        reported.add(specifier);
        const names = [file, ...way].map((name) => path.relative(process.cwd(), name));
        context.report({ node, messageId: 'loop', data: { way: names.join(' -> ') } });
        return;
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      'CallExpression[callee.name="require"]': check,
      TSImportType: (node) => check({ ...node, source: node.argument?.literal ?? node.argument }),
    };
  },
};
