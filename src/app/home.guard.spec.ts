/*
 * Runs the home guard with a fake router whose events the test emits itself, and looks at two
 * results: the address the guard returns and the page direction it sets. The direction depends on
 * a later cancel event, so a test calls answer first and redirected afterwards.
 */
import { TestBed } from '@angular/core/testing';
import {
  DefaultUrlSerializer,
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  Router,
  UrlTree,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { homeShortcut } from './home.guard';
import { LandingRouter } from './public/landing-router.service';
import { AuthService } from './services/auth.service';

describe('the home address', () => {
  const serializer = new DefaultUrlSerializer();
  let events: Subject<Event>;
  let setDirection: ReturnType<typeof vi.fn>;

  async function answer(firstPage: string | null, at: string): Promise<string | boolean> {
    events = new Subject<Event>();
    setDirection = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { url: at, events, parseUrl: (url: string) => serializer.parse(url) } },
        { provide: NavController, useValue: { setDirection } },
        { provide: LandingRouter, useValue: { firstPage: () => firstPage } },
        { provide: AuthService, useValue: { isAuthenticated: () => true, user: {} } },
      ],
    });
    // The guard replies with a promise while its landing module is still loading and directly once
    // it is kept; await covers both. A UrlTree is turned into text, so 'dashboard' reads
    // '/dashboard'.
    const result = await TestBed.runInInjectionContext(() => homeShortcut({}, []));
    return result instanceof UrlTree ? serializer.serialize(result) : (result as boolean);
  }

  // The event a router sends when a guard's redirect cancels the navigation; the guard checks for
  // this code before setting the direction.
  const redirected = () => events.next(new NavigationCancel(1, '/home', '', NavigationCancellationCode.Redirect));

  it.each([
    ['goes straight to the dashboard', 'dashboard', '/calendar', '/dashboard'],
    ["goes straight to a coach's comment replies", 'coachComments', '/account', '/coachComments'],
    ['takes the home page when the landing router must route', null, '/account', true],
  ])('%s', async (_, firstPage, at, expected) => {
    expect(await answer(firstPage, at)).toBe(expected);
  });

  it('opens the page it goes to as the only page, as the menu opens its pages', async () => {
    await answer('dashboard', '/calendar');
    redirected();
    expect(setDirection).toHaveBeenCalledExactlyOnceWith('root');
  });

  // The current address already equals the target, so the guard never subscribes to the events and
  // the cancel has no effect.
  it('changes nothing on that page already', async () => {
    expect(await answer('dashboard', '/dashboard')).toBe('/dashboard');
    redirected();
    expect(setDirection).not.toHaveBeenCalled();
  });
});
