import { UrlSegment } from '@angular/router';
import { hubAddress } from './app-routing.module';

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
    const match = hubAddress(segments(...paths));
    expect(match).toEqual(hub ? { consumed: [] } : null);
  });
});
