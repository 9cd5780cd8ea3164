import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes, UrlSegment } from '@angular/router';
import { hubAddress, routes } from './app-routing.module';
import { AuthService } from './services/auth.service';
import { StartGate } from './startup/start-gate';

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

describe('who may open each row of the route table', () => {
  @Component({ template: '' })
  class Page {}

  /** Every row, in table order, by the address that opens it: the hub's row by the empty one. */
  const ACCESS: [address: string, who: 'signed in' | 'signed out' | 'anyone'][] = [
    ['', 'anyone'],
    ['landing', 'signed in'],
    ['dashboard', 'signed in'],
    ['calendar', 'anyone'],
    ['events', 'anyone'],
    ['event', 'anyone'],
    ['login', 'signed out'],
    ['register', 'anyone'],
    ['chooseProgram', 'anyone'],
    ['chooseSports', 'anyone'],
    ['fitnessProgram', 'anyone'],
    ['home', 'anyone'],
    ['account', 'anyone'],
    ['sync', 'anyone'],
    ['contact', 'anyone'],
    ['settings', 'anyone'],
    ['faq', 'anyone'],
    ['privacy', 'anyone'],
    ['test', 'anyone'],
    ['assessments', 'anyone'],
    // The hub's row takes these three before their redirects do.
    ['running', 'anyone'],
    ['cycling', 'anyone'],
    ['swimming', 'anyone'],
    ['runAssessment', 'signed in'],
    ['cycleAssessment', 'signed in'],
    ['swimAssessment', 'signed in'],
    ['coachComments', 'signed in'],
  ];

  // The real rows with their guards and redirects; each page module stands in as one empty page.
  const rows: Routes = [
    ...routes.map((row) =>
      row.loadChildren ? { ...row, loadChildren: () => [{ path: '**', component: Page }] } : row,
    ),
    { path: 'elsewhere', component: Page },
  ];

  /** Where the router is after a visit to `address` from another page, with the given signed-in state. */
  async function visit(address: string, signedIn: boolean): Promise<string> {
    TestBed.configureTestingModule({
      providers: [provideRouter(rows), { provide: AuthService, useValue: { isAuthenticated: () => signedIn || null } }],
    });
    TestBed.inject(StartGate).open();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/elsewhere');
    await router.navigateByUrl(`/${address}`);
    return router.url;
  }

  it('names every row of the table, in order', () => {
    expect(ACCESS.map(([address]) => address)).toEqual(routes.map((row) => row.path ?? ''));
  });

  it.each(ACCESS)('/%s as nobody signed in: %s may open it', async (address, who) => {
    expect(await visit(address, false)).toBe(who === 'signed in' ? '/elsewhere' : `/${address}`);
  });

  it.each(ACCESS)('/%s as a signed-in user: %s may open it', async (address, who) => {
    // The sign-in page sends a signed-in user on to the landing router.
    expect(await visit(address, true)).toBe(who === 'signed out' ? '/landing' : `/${address}`);
  });
});
