import { inject, NgModule, Type } from '@angular/core';
import { NavigationError, Router, RouterModule, Routes, UrlMatchResult, UrlSegment } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { homeShortcut, provideHomeShortcut } from './home.guard';
import { LoginGuard } from './login.guard';
import { logger } from './services/logger';
import { LoginPageModule } from './signin/login.module';
import { StartGate } from './startup/start-gate';
import { StartPreload, StartPreloading } from './startup/start-preloading';

/** A page that opens modals, popovers or videos: the controllers' code loads alongside it. */
function withOverlays<K extends string>(page: Promise<Record<K, Type<unknown>>>, name: K): Promise<Routes> {
  return Promise.all([import('./app-routing.overlays'), page]).then(([o, m]) => o.withOverlays(m[name]));
}

const HUB_TABS = ['swimming', 'cycling', 'running'];

/** The hub's addresses: the empty one and its tabs; it consumes nothing, its own table does. */
export function hubAddress(segments: UrlSegment[]): UrlMatchResult | null {
  return segments.length === 0 || HUB_TABS.includes(segments[0].path) ? { consumed: [] } : null;
}

/**
 * Tried in order; the first row that takes the whole address wins. Every page but sign-in loads
 * on first use, or earlier where its row says `data: { preload }` (StartPreloading).
 */
export const routes: Routes = [
  // The empty start address, and "running", "cycling" and "swimming", are the hub's own table.
  // Matched by name: an empty path would load the hub's code to look for every other address too.
  {
    matcher: hubAddress,
    canMatch: [() => inject(StartGate).opened],
    loadChildren: () => import('./assessmentsTabs/assessments-tabs.module').then((m) => m.AssessmentsTabsPageModule),
  },
  {
    path: 'landing',
    loadChildren: () => import('./public/landing.module').then((m) => m.LandingPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'dashboard',
    loadChildren: () => withOverlays(import('./dashboard/dashboard.module'), 'DashboardPageModule'),
    canActivate: [AuthGuard],
    // Most restored sign-ins open it: its code loads while their profile is on its way.
    data: { preload: 'restore' satisfies StartPreload },
  },
  {
    path: 'calendar',
    loadChildren: () => withOverlays(import('./calendar/calendar.module'), 'CalendarPageModule'),
  },
  {
    path: 'events',
    loadChildren: () => import('./events/events.module').then((m) => m.EventsPageModule),
  },
  {
    path: 'event',
    loadChildren: () => import('./event/event.module').then((m) => m.EventPageModule),
  },
  {
    path: 'login',
    // In the first bundle: the sign-in page is the first screen, and a lazy chunk would make it
    // wait. The build stops when it is not (scripts/lib/start-entries.mjs).
    loadChildren: () => LoginPageModule,
    canActivate: [LoginGuard],
  },
  {
    path: 'register',
    loadChildren: () => import('./registration/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'chooseProgram',
    loadChildren: () =>
      import('./registration/choose-program/choose-program.module').then((m) => m.ChooseProgramPageModule),
  },
  {
    path: 'chooseSports',
    loadChildren: () =>
      import('./registration/choose-sports/choose-sports.module').then((m) => m.ChooseSportsPageModule),
  },
  {
    path: 'fitnessProgram',
    loadChildren: () =>
      import('./registration/fitness-program/fitness-program.module').then((m) => m.FitnessProgramPageModule),
  },
  {
    path: 'home',
    canMatch: [homeShortcut],
    loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'account',
    loadChildren: () => import('./account/account.module').then((m) => m.AccountPageModule),
  },
  {
    path: 'sync',
    loadChildren: () => import('./sync/sync.module').then((m) => m.SyncPageModule),
  },
  {
    path: 'contact',
    loadChildren: () => import('./contact/contact.module').then((m) => m.ContactPageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'faq',
    loadChildren: () => import('./faq/faq.module').then((m) => m.FAQPageModule),
  },
  {
    path: 'privacy',
    loadChildren: () => import('./privacy/privacy.module').then((m) => m.PrivacyPageModule),
  },
  {
    path: 'test',
    loadChildren: () => import('./test/test.module').then((m) => m.TestPageModule),
  },
  {
    path: 'assessments',
    loadChildren: () => import('./assessmentsTabs/assessments-tabs.module').then((m) => m.AssessmentsTabsPageModule),
  },
  { path: 'running', redirectTo: '/assessments/running' },
  { path: 'cycling', redirectTo: '/assessments/cycling' },
  { path: 'swimming', redirectTo: '/assessments/swimming' },
  {
    path: 'runAssessment',
    loadChildren: () => import('./assessmentRun/run-assessment-tabs.module').then((m) => m.RunAssessmentTabsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'cycleAssessment',
    loadChildren: () =>
      import('./assessmentCycle/cycle-assessment-tabs.module').then((m) => m.CycleAssessmentTabsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'swimAssessment',
    loadChildren: () =>
      import('./assessmentSwim/swim-assessment-tabs.module').then((m) => m.SwimAssessmentTabsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'coachComments',
    loadChildren: () => import('./coach/comments/comments.module').then((m) => m.CommentsPageModule),
    canActivate: [AuthGuard],
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, { resolveNavigationPromiseOnError: true, preloadingStrategy: StartPreloading }),
  ],
  exports: [RouterModule],
  providers: [provideHomeShortcut()],
})
export class AppRoutingModule {
  constructor() {
    // A navigation to an address without a page is reported here and leaves the current page.
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationError) logger.error(`Navigation to ${event.url} failed: ${String(event.error)}`);
    });
  }
}
