/*
 * Checks that DashboardPrefetch hands one started load to one taker. Each start() makes the fake
 * ApiService open a new Subject in `sent`, so a test decides when, and with what, that request
 * answers. Replies and failures are sent both before and after take(), since the service must
 * buffer either for a taker that comes late.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AthleteDashboard } from '../models';
import { ApiService } from './api.service';
import { DashboardPrefetch } from './dashboard-prefetch.service';
import { EventService } from './event.service';

describe('DashboardPrefetch', () => {
  let sent: Subject<AthleteDashboard | null>[];
  let prefetch: DashboardPrefetch;

  beforeEach(() => {
    sent = [];
    // push() returns the new length, so `sent[length - 1]` is the Subject just added: the first
    // start() gets sent[0], the second sent[1].
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiService,
          useValue: { getAthleteDashboard: () => sent[sent.push(new Subject<AthleteDashboard | null>()) - 1] },
        },
      ],
    });
    prefetch = TestBed.inject(DashboardPrefetch);
  });

  const reply = { today_workouts: [] } as unknown as AthleteDashboard;

  it('gives the one load it sent to the first taker, whether its reply came before or after', () => {
    prefetch.start();
    sent[0].next(reply);
    sent[0].complete();
    const early: unknown[] = [];
    prefetch.take()?.subscribe((value) => early.push(value));
    // The first take() cleared the pending load, so a second one finds null.
    expect(prefetch.take()).toBeNull();

    prefetch.start();
    const late: unknown[] = [];
    prefetch.take()?.subscribe((value) => late.push(value));
    sent[1].next(reply);
    expect([early, late, sent.length]).toEqual([[reply], [reply], 2]);
  });

  // Both cases end in drop(): the refresh notice reaches it through the subscription made in the
  // constructor.
  it.each<[string, (p: DashboardPrefetch) => void]>([
    ['a change announced meanwhile', () => TestBed.inject(EventService).publishFormRefresh()],
    ['a first page other than the dashboard', (p) => p.drop()],
  ])('leaves nothing to take after %s', (_, meanwhile) => {
    prefetch.start();
    meanwhile(prefetch);
    expect(prefetch.take()).toBeNull();
  });

  it('passes a failure on to the taker, whether it came before or after the take, and sends nothing more', () => {
    const failures: unknown[] = [];
    prefetch.start();
    // Fails before anyone has taken it; the ReplaySubject repeats the error to the later
    // subscriber.
    sent[0].error('Something bad happened; please try again later.');
    prefetch.take()?.subscribe({ error: (text: unknown) => failures.push(text) });
    prefetch.start();
    prefetch.take()?.subscribe({ error: (text: unknown) => failures.push(text) });
    sent[1].error('Invalid token');
    expect([failures, sent.length]).toEqual([['Something bad happened; please try again later.', 'Invalid token'], 2]);
  });
});
