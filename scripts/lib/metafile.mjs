// Reading a build's metafile (`ng build --stats-json`) and its index.html: which scripts load
// first, and what each chunk brings along.

/** The script names that index.html loads. */
export function entryScripts(html) {
  return [...html.matchAll(/<script src="([^"]+\.js)"[^>]*type="module"/g)].map((m) => m[1]);
}

/** Output files reached from `roots` through static imports, in the metafile's terms. */
export function staticClosure(outputs, roots) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const imported of outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') queue.push(imported.path);
    }
  }
  return seen;
}

/** The script built from the source file `source`, if any. */
export function chunkHolding(outputs, source) {
  return Object.keys(outputs).find((file) => file.endsWith('.js') && source in (outputs[file].inputs ?? {}));
}
