// Merges the code that the pieces of a restored start share with other pages into a few chunks.
//
// The bundler gives every set of pages that share some code a chunk of its own. For the
// dashboard, the first page of a restored sign-in, that is some thirty small chunks (one or two
// Ionic components each), each a request and a task on a busy main thread, and they hold up the
// profile's reply behind them. Here those chunks are split only by which of the start's pieces
// (the lazy start entries of lib/start-entries.mjs: the dashboard, the side menu) needs them, so
// the dashboard has three scripts of its own.
// Other pages that share any of that code load the merged chunks too; they are usually in
// memory already.
//
// Runs over a finished build: it reads the build's metafile (stats.json), bundles the chunks
// again from the entry scripts as the build's own chunk optimizer does, with those groups, and
// writes the chunks and the metafile back. The entry scripts keep their names.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { entryScripts, staticClosure } from './lib/metafile.mjs';
import { START_ENTRIES, startChunks } from './lib/start-entries.mjs';

/**
 * Merges the chunks that the lazy start entries import, beyond what the first scripts already
 * carry, by which of those entries needs them: one chunk for the code only the first needs, one
 * for the code both need, and so on, whatever other pages share. Returns what it did, for the
 * build's log; throws when the entries do not match the build.
 */
export async function mergeStartChunks(outputDir, entries = START_ENTRIES) {
  const browserDir = join(outputDir, 'browser');
  const statsFile = join(outputDir, 'stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const outputs = stats.outputs;
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const scripts = entryScripts(html);
  const chunks = startChunks(outputs, scripts, entries);
  const starts = entries.filter(({ loads }) => loads === 'lazy');
  const startFiles = starts.map(({ name }) => chunks[name]);
  const initial = staticClosure(outputs, scripts);
  // With more than the entry scripts loaded up front, index.html would also name chunks that
  // this pass renames: leave such a build as it is.
  if (scripts.length === 0 || initial.size !== scripts.length) {
    return `left as built: the first scripts import ${initial.size - scripts.length} chunks`;
  }
  // The framework loads helpers of its own at every start (tap handling, input shims, ...). What
  // they import stays where it was: in a merged chunk it would bring the dashboard's code to the
  // sign-in page. Those helpers are the lazy entries that reach no code of the app's own.
  const lazyEntries = new Set(
    Object.values(outputs).flatMap((output) =>
      (output.imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path),
    ),
  );
  const ownCode = (file) => Object.keys(outputs[file]?.inputs ?? {}).some((input) => input.startsWith('src/'));
  const frameworkReach = staticClosure(
    outputs,
    [...lazyEntries].filter(
      (entry) => ![...staticClosure(outputs, [entry])].some((f) => !initial.has(f) && ownCode(f)),
    ),
  );
  // Each other shared chunk goes to the group named after the start entries that reach it.
  const reachedBy = new Map();
  starts.forEach((_, at) => {
    for (const file of staticClosure(outputs, [startFiles[at]])) {
      if (initial.has(file) || startFiles.includes(file) || frameworkReach.has(file)) continue;
      reachedBy.set(file, [...(reachedBy.get(file) ?? []), at]);
    }
  });
  const nameOf = (ats) => ats.map((at) => starts[at].name).join('-');
  const groupOf = new Map([...reachedBy].map(([file, ats]) => [file, nameOf(ats)]));
  // In the entries' order, each group just before those that add later entries to it, so that
  // the groups come out in the same order whichever chunk the bundler listed first.
  const groupNames = [...new Map([...reachedBy.values()].map((ats) => [nameOf(ats), ats]))]
    .sort(([, a], [, b]) => firstDifference(a, b))
    .map(([name]) => name);
  if (groupOf.size <= groupNames.length) return 'left as built: no shared chunks to merge';

  const read = (file) => readFileSync(join(browserDir, file), 'utf8');
  const used = new Set();
  const bundle = await rolldown({
    input: Object.fromEntries(scripts.map((file) => [file.replace(/\.js$/, ''), file])),
    // The entry scripts' exports need not stay exactly as they were: nothing outside imports them.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return outputs[file] && existsSync(join(browserDir, file)) ? file : { id: source, external: true };
        },
        load(file) {
          used.add(file);
          const map = join(browserDir, `${file}.map`);
          return { code: read(file), map: existsSync(map) ? readFileSync(map, 'utf8') : undefined };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      sourcemap: existsSync(join(browserDir, `${scripts[0]}.map`)),
      entryFileNames: '[name].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        // Only the listed chunks: their own imports outside the list are the first scripts'.
        includeDependenciesRecursively: false,
        groups: groupNames.map((group) => ({ name: `${group}-shared`, test: (id) => groupOf.get(id) === group })),
      },
    }));
  } finally {
    await bundle.close();
  }
  // A chunk that the entry scripts do not reach by name (an import of a computed path, say) would
  // be left on disk importing chunks that are gone.
  const unreached = Object.keys(outputs).filter((file) => file.endsWith('.js') && !used.has(file));
  if (unreached.length) return `left as built: ${unreached.length} chunks are not reached from the entry scripts`;

  const inputsOf = Object.fromEntries([...used].map((file) => [file, outputs[file].inputs ?? {}]));
  for (const file of used) {
    rmSync(join(browserDir, file));
    rmSync(join(browserDir, `${file}.map`), { force: true });
    delete outputs[file];
  }
  for (const file of output) {
    writeFileSync(join(browserDir, file.fileName), file.type === 'chunk' ? file.code : file.source);
    if (file.type !== 'chunk') continue;
    // The metafile's view of the new chunk: the sources of the chunks it took in.
    const inputs = {};
    for (const moduleId of Object.keys(file.modules)) Object.assign(inputs, inputsOf[moduleId]);
    outputs[file.fileName] = {
      bytes: Buffer.byteLength(file.code),
      inputs,
      imports: [
        ...file.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...file.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: file.exports,
    };
  }
  writeFileSync(statsFile, JSON.stringify(stats, null, 2));
  return `merged ${groupOf.size} chunks into ${groupNames.map((group) => `${group}-shared`).join(', ')}`;
}

/** Compares two lists of entry positions as words are ordered: by the first position that differs. */
function firstDifference(a, b) {
  const at = a.findIndex((value, i) => value !== b[i]);
  if (at < 0) return a.length - b.length;
  return at < b.length ? a[at] - b[at] : 1;
}
