/*
 * Checks that the landing page calls `start` on its router at creation and `routeToUser` on later
 * entries, using a fake router that logs both.
 */
import { TestBed } from '@angular/core/testing';
import { LandingRouter } from './landing-router.service';
import { LandingPage } from './landing.page';
// Compiles the page within its own module; the tests replace its template.
import './landing.module';

describe('LandingPage', () => {
  it('routes once when created and again each time it is shown from the stack', () => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LandingRouter,
          useValue: {
            start: async () => void calls.push('start'),
            routeToUser: async () => void calls.push('route'),
          },
        },
      ],
    }).overrideTemplate(LandingPage, '');
    const fixture = TestBed.createComponent(LandingPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The first entry only sets the page's `shown` flag, because `start` from ngOnInit already
    // routes; each entry after it adds one `route`.
    page.ionViewWillEnter();
    expect(calls).toEqual(['start']);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(calls).toEqual(['start', 'route', 'route']);
  });
});
