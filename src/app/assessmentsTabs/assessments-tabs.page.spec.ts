/*
 * Checks the assessments hub and, through the cycling shell, the navigation that the sport shells
 * share. setUp() replaces the services with plain objects and builds the pages as bare classes,
 * without rendering a template. The tests therefore call the Ionic lifecycle methods themselves,
 * put in a fake tabs object where one is needed, and press the hardware back button by calling the
 * captured handler.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subject } from 'rxjs';
import { CycleAssessmentTabsPage } from '../assessmentCycle/cycle-assessment-tabs.page';
import { UserProfile } from '../models';
import { AssessmentsProvider, NO_ASSESSMENTS } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { userBuilder } from '../testing/builders';
import { AssessmentsTabsPage } from './assessments-tabs.page';

/**
 * All three sports and no required test; each case overrides only the flags it is about.
 */
const aTriathlete = userBuilder({
  is_run: true,
  is_cycle: true,
  is_swim: true,
  is_fitness_program: false,
  need_run_assessment: false,
  need_cycle_assessment: false,
  need_swim_assessment: false,
});

function setUp(user: UserProfile | null, url = '/assessments', query: Record<string, string> = {}) {
  const auth = { user, lastActiveTab: null as string | null };
  const assessments = {
    // Cycling history is an empty list, hence loaded, while the run and swim histories keep their
    // NO_ASSESSMENTS values. The swim request below rejects, so the hub's handling of a failed
    // load is exercised too.
    snapshot: () => ({ ...NO_ASSESSMENTS, cycleHistoryData: [] }),
    getRunHistory: vi.fn(async () => []),
    getCycleHistory: vi.fn(async () => []),
    getSwimHistory: vi.fn(async () => Promise.reject('Something bad happened; please try again later.')),
  };
  // Navigation is only recorded; url keeps its starting value during the test.
  const router = { url, navigateByUrl: vi.fn(async () => true) };
  const back = new Subject<void>();
  const backHandlers: (() => void)[] = [];
  const platform = {
    backButton: {
      subscribeWithPriority: vi.fn((_: number, handler: () => void) => {
        // Kept so that a test can press back with backHandlers[0](). The real subscription
        // returned below lets the page unsubscribe as usual.
        backHandlers.push(handler);
        return back.subscribe();
      }),
    },
  };
  // A BehaviorSubject hands its current value to a new subscriber, so a page sees the query at
  // once and a test can send another one later.
  const params = new BehaviorSubject<{ get: (name: string) => string | null }>({
    get: (name: string) => query[name] ?? null,
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: AssessmentsProvider, useValue: assessments },
      { provide: Router, useValue: router },
      { provide: Platform, useValue: platform },
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
    ],
  });
  // Built on demand, so a test can change auth before the page exists. The injection context is
  // what lets inject() work in the field initialisers.
  const hub = () => TestBed.runInInjectionContext(() => new AssessmentsTabsPage());
  const shell = () => TestBed.runInInjectionContext(() => new CycleAssessmentTabsPage());
  return { auth, assessments, router, hub, shell, backHandlers, params, query };
}

describe('AssessmentsTabsPage', () => {
  it('does nothing while there is no user record', () => {
    // The root address with no user is the state in which the app creates this page at start.
    const h = setUp(null, '/');
    h.hub().ionViewWillEnter();
    expect(h.router.navigateByUrl).not.toHaveBeenCalled();
    expect(h.assessments.getRunHistory).not.toHaveBeenCalled();
  });

  it('opens its one target and loads the missing histories of the user sports', () => {
    const h = setUp(aTriathlete({ need_cycle_assessment: true, need_run_assessment: true }));
    h.hub().ionViewWillEnter();
    expect(h.router.navigateByUrl).toHaveBeenCalledTimes(1);
    // Both the cycle and the run test are required, yet there is a single navigation, and cycling
    // wins.
    expect(h.router.navigateByUrl).toHaveBeenCalledWith('cycleAssessment/assessment');
    expect(h.assessments.getRunHistory).toHaveBeenCalled();
    // The empty list counts as loaded, so it is not requested again.
    expect(h.assessments.getCycleHistory).not.toHaveBeenCalled();
    expect(h.assessments.getSwimHistory).toHaveBeenCalled();
  });

  it('opens the remembered tab, forgets it, and opens nothing when it is already shown', () => {
    // The address already equals the target for 'running', so only the forgetting is left to see.
    const h = setUp(aTriathlete(), '/assessments/running');
    h.auth.lastActiveTab = 'running';
    h.hub().ionViewWillEnter();
    expect(h.router.navigateByUrl).not.toHaveBeenCalled();
    expect(h.auth.lastActiveTab).toBeNull();
  });

  it('remembers the tab the athlete picks and the one shown when it is left', () => {
    const h = setUp(aTriathlete());
    const hub = h.hub();
    hub.tabChange({ tab: 'cycling' });
    expect(h.auth.lastActiveTab).toBe('cycling');
    // Reset so that the next expectation can only be met by ionViewWillLeave().
    h.auth.lastActiveTab = null;
    hub.tabs = { getSelected: () => 'swimming', outlet: { component: {} } } as never;
    hub.ionViewWillLeave();
    expect(h.auth.lastActiveTab).toBe('swimming');
  });

  it('passes its steps on to the page of the active tab', () => {
    const h = setUp(aTriathlete(), '/assessments/running');
    const hub = h.hub();
    const page = { ionViewWillEnter: vi.fn(), ionViewWillLeave: vi.fn() };
    // Sent before any tabs exist; this must not throw.
    hub.frame.propagateToActiveTab('ionViewWillEnter');
    hub.tabs = { getSelected: () => 'running', outlet: { component: page } } as never;
    hub.tabChange({ tab: 'running' });
    hub.ionViewWillEnter();
    hub.ionViewWillLeave();
    // The early call, the tab change and the hub's entry could each have reached the page; it must
    // be entered exactly once.
    expect(page.ionViewWillEnter).toHaveBeenCalledTimes(1);
    expect(page.ionViewWillLeave).toHaveBeenCalledTimes(1);
  });

  it('takes the hardware back to the dashboard', () => {
    const h = setUp(aTriathlete());
    h.hub().ionViewDidEnter();
    h.backHandlers[0]();
    expect(h.router.navigateByUrl).toHaveBeenCalledWith('dashboard');
  });
});

describe('the sport shells', () => {
  it.each([
    [{ referrer: 'dashboard' }, 'dashboard'],
    [{}, 'assessments/cycling'],
  ])('with %j go back to %s once no cycle test is required', (query, target) => {
    // The run test is required here, which must not block the way back from cycling.
    const h = setUp(aTriathlete({ need_run_assessment: true }), '/cycleAssessment/assessment', query);
    const shell = h.shell();
    expect(shell.showBack()).toBe(true);
    shell.ionViewDidEnter();
    h.backHandlers[0]();
    expect(h.router.navigateByUrl).toHaveBeenCalledWith(target);
  });

  it('offer no way back while the cycle test is required, and one as soon as it is not', () => {
    const user = aTriathlete({ need_cycle_assessment: true });
    const h = setUp(user, '/cycleAssessment/assessment');
    const shell = h.shell();
    shell.ionViewDidEnter();
    expect(shell.showBack()).toBe(false);
    // The handler is registered even while the test is required, so the press is taken but leads
    // nowhere.
    h.backHandlers[0]();
    expect(h.router.navigateByUrl).not.toHaveBeenCalled();
    // The record is changed in place on the same shell, so showBack() has to read the flag at each
    // call.
    user.need_cycle_assessment = false;
    expect(shell.showBack()).toBe(true);
  });

  it('keep a dashboard referrer when opened again without one', () => {
    const h = setUp(aTriathlete(), '/cycleAssessment/assessment', { referrer: 'dashboard' });
    const shell = h.shell();
    // The second query has no referrer and must not wipe out the first.
    h.params.next({ get: () => null });
    shell.goBack();
    expect(h.router.navigateByUrl).toHaveBeenCalledWith('dashboard');
  });
});
