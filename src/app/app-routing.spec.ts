/*
 * Tests what decides when the assessments hub loads: the address matcher, and the gate its route
 * waits for.
 */
import { UrlSegment } from '@angular/router';
import { hubAddress } from './app-routing.module';
import { StartGate } from './services/start-gate';

const segments = (...paths: string[]) => paths.map((path) => new UrlSegment(path, {}));

describe('the assessments hub address', () => {
  it.each([
    [[], true],
    [['running'], true],
    [['cycling'], true],
    [['swimming', 'x'], true],
    [['login'], false],
    [['dashboard'], false],
    [['assessments', 'running'], false],
  ])('%j is the hub: %s (nothing else loads its code)', (paths, hub) => {
    // The match consumes no segments even for "running", because the hub's own routes still have
    // to read them.
    const match = hubAddress(segments(...paths));
    expect(match).toEqual(hub ? { consumed: [] } : null);
  });
});

describe('the start gate', () => {
  it('holds the hub at the start address until the start has chosen the first page', async () => {
    const gate = new StartGate();
    let passed = false;
    void gate.opened.then(() => (passed = true));
    // Lets the pending promise callbacks run, so a gate that was open too early would show here.
    await Promise.resolve();
    expect(passed).toBe(false);
    gate.open();
    await Promise.resolve();
    expect(passed).toBe(true);
  });
});
