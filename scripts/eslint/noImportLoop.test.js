/* global afterAll */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const rule = require('./noImportLoop');

// The files other than the linted one are read from disk.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-loop-'));
/**
 * Each fixture is written to disk as well as linted, because the rule finds a specifier's files
 * there and follows their imports there.
 */
const files = {
  'leaf.ts': 'export const leaf = 1;\n',
  'uses.ts': "import { leaf } from './leaf';\nexport const uses = leaf;\n",
  'typeA.ts': "import type { B } from './typeB';\nexport type A = { b?: B };\n",
  'typeB.ts': "import type { A } from './typeA';\nexport type B = { a?: A };\n",
  'facility.ts': 'export const facility = 1;\n',
  'facility.web.ts': "import type { Phone } from './facility';\nimport { caller } from './caller';\n",
  'caller.ts': "import { facility } from './facility';\nexport const caller = facility;\n",
  'variant.ts': 'export type Phone = number;\n',
  'variant.web.ts': "import type { Phone } from './variant';\nexport const web: Phone = 1;\n",
};
for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
// Cleanup waits for the hook: run() only registers the cases, so deleting here at once would take
// the files away before they are linted.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The code linted is the same text as on disk, under the same path, so relative specifiers resolve
 * inside the temporary folder.
 */
const file = (name, title) => ({ name: title, filename: path.join(dir, name), code: files[name] });

// The TypeScript parser is needed for "import type". The last case is reported as caller.ts ->
// facility.web.ts -> caller.ts, since facility.ts itself imports nothing.
new RuleTester({ languageOptions: { parser: tsParser } }).run('no-import-loop', rule, {
  valid: [
    file('uses.ts', 'an import of a leaf'),
    file('variant.web.ts', 'a web variant taking the types of the module it varies'),
  ],
  invalid: [
    { ...file('typeA.ts', 'a loop of type-only imports'), errors: [{ messageId: 'loop', line: 1 }] },
    {
      ...file('caller.ts', 'a loop through the web variant of the module imported'),
      errors: [{ messageId: 'loop', line: 1 }],
    },
  ],
});
