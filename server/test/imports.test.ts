/*
 * Reads the import statements of the sources as text and checks the resulting graph: no module may
 * reach itself through its imports, and store.ts alone may import from seed/. importGraph builds
 * the map and firstCircle searches it depth first. A planted circle proves that the search can
 * fail.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';

const SRC = resolve(import.meta.dirname, '../src');

/** Every module of the stand-in with the modules it imports (type imports too), by path below src/. */
function importGraph(): Map<string, string[]> {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts'));
  return new Map(
    files.map((file) => {
      const text = readFileSync(join(SRC, file), 'utf8');
      // The path must start with a dot, which leaves packages out, and [^;] lets an import list
      // span lines without running into the next statement. For example, '../dates.js' in
      // seed/index.ts becomes dates.ts.
      const targets = [...text.matchAll(/^(?:import|export)\b[^;]*?\bfrom '(\.[^']+)\.js';/gms)].map((m) =>
        relative(SRC, resolve(SRC, dirname(file), `${m[1]}.ts`)),
      );
      return [file, targets];
    }),
  );
}

/** The first circle found, as the modules around it, or null. */
function firstCircle(graph: Map<string, string[]>): string[] | null {
  // done holds modules already followed to their ends without a circle; path holds the current
  // chain.
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] | null => {
    // With a, b, c on the path, meeting b again gives b, c, b.
    if (path.includes(file)) return [...path.slice(path.indexOf(file)), file];
    if (done.has(file)) return null;
    path.push(file);
    for (const target of graph.get(file) ?? []) {
      const circle = visit(target);
      if (circle) return circle;
    }
    path.pop();
    done.add(file);
    return null;
  };
  for (const file of graph.keys()) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return null;
}

describe("the stand-in's modules", () => {
  const graph = importGraph();

  it('import each other without a circle', () => {
    // An empty graph has no circles either, so this guards against a pattern that stopped
    // matching.
    assert.ok(graph.size > 30 && graph.get('store.ts')?.includes('seed/index.ts'), 'the imports were not read');
    assert.equal(firstCircle(graph)?.join(' -> ') ?? null, null);
  });

  it('leave the seed to the store: handlers build nothing through it', () => {
    const callers = [...graph]
      .filter(([file, targets]) => !file.startsWith('seed/') && targets.some((t) => t.startsWith('seed/')))
      .map(([file]) => file);
    assert.deepEqual(callers, ['store.ts']);
  });

  it('finds a planted circle', () => {
    // Works on a copy, since the other tests share the graph. The circle closes because store.ts
    // reaches dates.ts.
    const planted = new Map(graph).set('dates.ts', [...(graph.get('dates.ts') ?? []), 'store.ts']);
    const circle = firstCircle(planted) ?? [];
    assert.ok(circle.includes('dates.ts') && circle.includes('store.ts'), circle.join(' -> '));
  });
});
