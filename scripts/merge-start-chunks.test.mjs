/*
 * Runs mergeStartChunks over a small built app written to a temporary directory and checks what it
 * leaves there. The successful case compares the script files, imports the merged code to see that
 * it still runs, and then reads stats.json. The other cases expect either a message or a
 * rejection, with the scripts unchanged. Each case that merges calls build() for a directory of
 * its own, so one merge cannot affect another, and the shared CHUNKS and STARTS are only read.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import { START_ENTRIES } from './lib/start-entries.mjs';
import { mergeStartChunks } from './merge-start-chunks.mjs';

/**
 * The sources in START_ENTRIES are relative to this directory, the parent of scripts/.
 */
const root = join(import.meta.dirname, '..');
/**
 * Stands both in STARTS and in a chunk's inputs: a start entry and its chunk are tied by this
 * source path, not by the chunk's file name.
 */
const PAGE = 'src/app/dashboard/dashboard.module.ts';
const OTHER = 'src/app/other.page.ts';
const STARTS = [
  { source: 'src/main.ts', name: 'sign-in', loads: 'first' },
  { source: PAGE, name: 'dashboard', loads: 'lazy' },
  { source: OTHER, name: 'other', loads: 'lazy' },
];

/**
 * A built app in small: main loads two pages and a framework helper; the dashboard imports x
 * (which imports z), y and w, the other page imports y, the helper w, and the dashboard uses what
 * main exports.
 */
const CHUNKS = {
  'main-MAIN0000.js': {
    code: `export const shared = '!';
export const open = async () =>
  [await import('./chunk-PAGE0000.js'), await import('./chunk-OTHR0000.js'), await import('./chunk-HELP0000.js')].map((m) => m.run());`,
    inputs: ['src/main.ts'],
    dynamic: ['chunk-PAGE0000.js', 'chunk-OTHR0000.js', 'chunk-HELP0000.js'],
  },
  'chunk-PAGE0000.js': {
    code: `import { x } from './chunk-XXXX0000.js';
import { y } from './chunk-YYYY0000.js';
import { w } from './chunk-WWWW0000.js';
import { shared } from './main-MAIN0000.js';
export const run = () => x + y + w + shared;`,
    inputs: [PAGE],
    imports: ['chunk-XXXX0000.js', 'chunk-YYYY0000.js', 'chunk-WWWW0000.js', 'main-MAIN0000.js'],
  },
  'chunk-OTHR0000.js': {
    code: `import { y } from './chunk-YYYY0000.js';
export const run = () => 'other ' + y;`,
    inputs: [OTHER],
    imports: ['chunk-YYYY0000.js'],
  },
  'chunk-XXXX0000.js': {
    code: `import { z } from './chunk-ZZZZ0000.js';
export const x = 'x' + z;`,
    inputs: ['node_modules/x/index.js'],
    imports: ['chunk-ZZZZ0000.js'],
  },
  'chunk-HELP0000.js': {
    code: `import { w } from './chunk-WWWW0000.js';
export const run = () => 'help ' + w;`,
    inputs: ['node_modules/helper/index.js'],
    imports: ['chunk-WWWW0000.js'],
  },
  'chunk-YYYY0000.js': { code: `export const y = 'y';`, inputs: ['node_modules/y/index.js'] },
  'chunk-WWWW0000.js': { code: `export const w = 'w';`, inputs: ['node_modules/w/index.js'] },
  'chunk-ZZZZ0000.js': { code: `export const z = 'z';`, inputs: ['node_modules/z/index.js'] },
};

/**
 * Writes CHUNKS as browser/ with index.html, plus a stats.json beside it, and returns the
 * directory. `code` replaces the text of single files, while stats.json goes on listing the inputs
 * and imports given in CHUNKS, so a case can make the two differ.
 */
function build(html = '<script src="main-MAIN0000.js" type="module"></script>', code = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'merge-'));
  mkdirSync(join(dir, 'browser'));
  writeFileSync(join(dir, 'browser', 'index.html'), html);
  const outputs = {};
  for (const [file, chunk] of Object.entries(CHUNKS)) {
    writeFileSync(join(dir, 'browser', file), code[file] ?? chunk.code);
    outputs[file] = {
      bytes: chunk.code.length,
      inputs: Object.fromEntries(chunk.inputs.map((input) => [input, { bytesInOutput: 1 }])),
      imports: [
        ...(chunk.imports ?? []).map((path) => ({ path, kind: 'import-statement' })),
        ...(chunk.dynamic ?? []).map((path) => ({ path, kind: 'dynamic-import' })),
      ],
    };
  }
  writeFileSync(join(dir, 'stats.json'), JSON.stringify({ inputs: {}, outputs }));
  return dir;
}

const scripts = (dir) => readdirSync(join(dir, 'browser')).filter((file) => file.endsWith('.js'));
const read = (dir, file) => readFileSync(join(dir, 'browser', file), 'utf8');

describe('merging the chunks that the start pages share', () => {
  it('groups them by the start pages that need them, and the app still runs', async () => {
    // What the framework's own helper imports stays apart: merged, it would bring the dashboard's
    // code to every start.
    const dir = build();
    // The merge has to finish before main is imported below, because the import loads whatever
    // files are on disk at that moment.
    const said = await mergeStartChunks(dir, STARTS);

    // Only the dashboard needs x, and z through it, so those two form dashboard-shared. Both pages
    // need y, which becomes dashboard-other-shared. That makes 3 chunks in 2 files; w is not
    // counted, since the helper imports it too.
    assert.equal(said, 'merged 3 chunks into dashboard-shared, dashboard-other-shared');
    const files = scripts(dir);
    const own = files.filter((file) => file.startsWith('dashboard-shared-'));
    const both = files.filter((file) => file.startsWith('dashboard-other-shared-'));
    assert.equal(own.length + both.length, 2);
    assert.ok(files.includes('main-MAIN0000.js'), 'index.html still names its script');
    // W is missing from the pattern on purpose, as that chunk is not merged.
    assert.ok(!files.some((file) => /XXXX|YYYY|ZZZZ/.test(file)), files.join(' '));

    const { open } = await import(pathToFileURL(join(dir, 'browser', 'main-MAIN0000.js')).href);
    // The results come in the order of main's imports. The dashboard's is 'x' + 'z' from x, then
    // 'y', 'w' and the '!' that main exports, which shows that the merged files still link to each
    // other and to main.
    assert.deepEqual(await open(), ['xzyw!', 'other y', 'help w']);

    // The metafile follows, for the bench's report: the same files, the merged sources.
    const { outputs } = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
    assert.deepEqual(Object.keys(outputs).sort(), files.sort());
    assert.deepEqual(Object.keys(outputs[own[0]].inputs).sort(), [
      'node_modules/x/index.js',
      'node_modules/z/index.js',
    ]);
    assert.deepEqual(Object.keys(outputs[both[0]].inputs), ['node_modules/y/index.js']);
    // Finds an output by a source it holds, so the test need not know the file name after the
    // merge. Imports of main are dropped, which leaves only the links between chunks to compare.
    const imports = (source) =>
      outputs[files.find((file) => source in outputs[file].inputs)].imports
        .filter((i) => i.kind === 'import-statement' && i.path !== 'main-MAIN0000.js')
        .map((i) => i.path)
        .sort();
    const apart = files.find((file) => 'node_modules/w/index.js' in outputs[file].inputs);
    assert.deepEqual(Object.keys(outputs[apart].inputs), ['node_modules/w/index.js']);
    // The dashboard's imports of x, y and w become one import for each group and one for the chunk
    // left apart.
    assert.deepEqual(imports(PAGE), [...both, ...own, apart].sort());
    // The other page must not import the dashboard's own group, or opening it would load x and z
    // for nothing.
    assert.deepEqual(imports(OTHER), both);
    assert.deepEqual(imports('node_modules/helper/index.js'), [apart]);
  });

  // An undefined html makes build() use its default page, so the second case differs from the
  // normal build only in main's code, where import(f) does not tell which chunk it loads.
  for (const [why, html, code] of [
    [
      'the first scripts import chunks of their own',
      '<script src="main-MAIN0000.js" type="module"></script><script src="chunk-HELP0000.js" type="module"></script>',
    ],
    [
      'a chunk is loaded by a computed name',
      undefined,
      { 'main-MAIN0000.js': `export const shared = '!'; export const open = (f) => import(f);` },
    ],
  ]) {
    it(`leaves the build as it is when ${why}`, async () => {
      const dir = build(html, code);
      const before = scripts(dir).map((file) => [file, read(dir, file)]);
      // These builds are no error: the promise resolves with a message, unlike the faulty entries
      // further down, which reject.
      assert.match(await mergeStartChunks(dir, STARTS), /^left as built/);
      assert.deepEqual(
        scripts(dir).map((file) => [file, read(dir, file)]),
        before,
      );
    });
  }
});

describe('the start entries', () => {
  it('name source files that exist', () => {
    for (const { source } of START_ENTRIES) assert.ok(existsSync(join(root, source)), `${source} is gone`);
  });

  // Each entry contradicts the small build in one way: its source is in no chunk, it is marked
  // first though main reaches it only by a dynamic import, or it is marked lazy though index.html
  // loads it.
  for (const [why, entry, fault] of [
    ['a source is in no chunk', { source: 'src/app/moved.module.ts', loads: 'lazy' }, /no chunk holds src\/app\/moved/],
    ['the first screen is loaded lazily', { source: PAGE, loads: 'first' }, /dashboard.module.ts is not in the first/],
    ['a lazy piece comes with the first scripts', { source: 'src/main.ts', loads: 'lazy' }, /main.ts is in the first/],
  ]) {
    it(`stop the build, leaving it as it is, when ${why}`, async () => {
      const dir = build();
      const before = scripts(dir).map((file) => [file, read(dir, file)]);
      // The valid STARTS stay in the list, so the added entry alone causes the rejection. Awaiting
      // it makes sure that the merge has ended before the scripts are compared.
      await assert.rejects(mergeStartChunks(dir, [...STARTS, { name: 'moved', ...entry }]), fault);
      assert.deepEqual(
        scripts(dir).map((file) => [file, read(dir, file)]),
        before,
      );
    });
  }
});
