/*
 * Checks that standInValues gathers the values to look for and that findLeaks reports where they
 * occur, using a few small files in place of a real build.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { findLeaks, standInValues } from './stand-in-leaks.mjs';

describe('the scan of a production build for the stand-in', () => {
  it('looks for the demo identities, the demo users, the demo password and the development secret', () => {
    const values = standInValues();
    // These are samples, not the whole list, so adding demo users does not break the test.
    for (const value of [
      'demo-google-1',
      'tri@demo.quelto.test',
      'Tessa Tri',
      'quelto-demo',
      'quelto-dev-identity-secret',
    ])
      assert.ok(values.includes(value), value);
  });

  it('names each file, scripts and source maps alike, that holds one of them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'leaks-'));
    mkdirSync(join(dir, 'browser'));
    // Holds none of the values, so it must be absent from the result.
    writeFileSync(join(dir, 'browser', 'main-AAAA.js'), 'const api="https://api.quelto.app/apiNew/";');
    writeFileSync(join(dir, 'browser', 'chunk-BBBB.js'), 'x={sub:"demo-google-1",email:"tri@demo.quelto.test"}');
    writeFileSync(join(dir, 'browser', 'chunk-BBBB.js.map'), '{"sourcesContent":["Tessa Tri"]}');

    // One entry per file and value: the chunk holds two values and appears twice, in the order of
    // the values list. Paths are relative to the scanned directory.
    assert.deepEqual(findLeaks(dir, standInValues()), [
      { file: join('browser', 'chunk-BBBB.js'), value: 'demo-google-1' },
      { file: join('browser', 'chunk-BBBB.js'), value: 'tri@demo.quelto.test' },
      { file: join('browser', 'chunk-BBBB.js.map'), value: 'Tessa Tri' },
    ]);
  });
});
