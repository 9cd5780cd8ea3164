/*
 * Checks which route rows have their code loaded ahead of being opened. The first test pins the
 * strategy the route table registers; the second runs the real rows with recording loaders, so the
 * list of loaded paths shows what was fetched and in which order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PreloadingStrategy, provideRouter, Router, RouterPreloader, Routes, withPreloading } from '@angular/router';
import { AppRoutingModule, routes } from '../app-routing.module';
import { AuthService } from '../services/auth.service';
import { StartGate } from './start-gate';
import { StartPreloading } from './start-preloading';

describe('loading pages ahead of the start', () => {
  @Component({ template: '' })
  class Page {}

  it('is the route table’s way of preloading', () => {
    TestBed.configureTestingModule({
      imports: [AppRoutingModule],
      providers: [{ provide: AuthService, useValue: { isAuthenticated: () => null } }],
    });
    expect(TestBed.inject(PreloadingStrategy)).toBe(TestBed.inject(StartPreloading));
  });

  it('loads the code of the rows marked for a restored sign-in when the start asks, and of no other row', async () => {
    // Grows by one path per loader call, so a second load of the same row would show up as a
    // duplicate.
    const loaded: string[] = [];
    // The real rows; each page module stands in as one empty page that says when it is loaded.
    const rows: Routes = routes.map((row) =>
      row.loadChildren
        ? { ...row, loadChildren: () => (loaded.push(row.path ?? 'hub'), [{ path: '**', component: Page }]) }
        : row,
    );
    TestBed.configureTestingModule({
      providers: [
        provideRouter(rows, withPreloading(StartPreloading)),
        { provide: AuthService, useValue: { isAuthenticated: () => true } },
      ],
    });
    // Resolved before any navigation, because a row that waits for the gate would otherwise hold
    // the navigations below.
    TestBed.inject(StartGate).open();
    const router = TestBed.inject(Router);
    // The router's own pass, as after every navigation, loads nothing ahead.
    const routersPass = () => TestBed.inject(RouterPreloader).preload().subscribe();
    routersPass();
    expect(loaded).toEqual([]);

    // The check needs no await: the preloader asks about the rows and calls the matching loader
    // before `preloadFor` returns.
    TestBed.inject(StartPreloading).preloadFor('restore');
    expect(loaded).toEqual(['dashboard']);

    routersPass();
    await router.navigateByUrl('/dashboard');
    await router.navigateByUrl('/events');
    // Opening the dashboard adds no second entry because the router keeps the children it has
    // loaded, while events loads only when opened.
    expect(loaded).toEqual(['dashboard', 'events']);
  });
});
