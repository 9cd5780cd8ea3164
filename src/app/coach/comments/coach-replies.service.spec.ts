/*
 * Tests the load side of CoachRepliesService against a fake ApiService with a single method. Each
 * case subscribes through outcomes, which collects what load emits, and then reads the service's
 * signals to see what state the load left behind.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';
import { UnrepliedAthlete } from '../../models';
import { ApiService } from '../../services/api.service';
import { workoutBuilder } from '../../testing/builders';
import { CoachRepliesService, LoadOutcome } from './coach-replies.service';

const aLog = workoutBuilder({ completed: '100', comments: 'felt good', coach_reply: null });
const tessa = (): UnrepliedAthlete => ({
  full_name: 'Tessa Tri',
  athlete: 1,
  sport: 'Triathlon',
  workouts: [aLog({ id: 11, user_id: 1 })],
});

function setUp(getUnrepliedForCoach: () => unknown) {
  TestBed.configureTestingModule({
    providers: [CoachRepliesService, { provide: ApiService, useValue: { getUnrepliedForCoach } }],
  });
  return TestBed.inject(CoachRepliesService);
}

function outcomes(service: CoachRepliesService): LoadOutcome[] {
  const seen: LoadOutcome[] = [];
  service.load().subscribe((outcome) => seen.push(outcome));
  return seen;
}

describe('CoachRepliesService', () => {
  it('lets an earlier load that fails late change nothing once a later one has landed', () => {
    // Subjects let the test answer the two requests in reverse order.
    const replies = [new Subject<unknown>(), new Subject<unknown>()];
    let call = 0;
    // Every load takes the next subject, so the first load waits on replies[0] and the second on
    // replies[1].
    const service = setUp(() => replies[call++]);
    const first = outcomes(service);
    const second = outcomes(service);
    replies[1].next([tessa()]);
    replies[0].error('Invalid token');
    // The late error belongs to run 1 while loadRun is 2, so it ends as 'stale' instead of
    // 'failed' and leaves the loaded athlete and the flags alone.
    expect([first, second.map((outcome) => outcome.kind)]).toEqual([[{ kind: 'stale' }], ['loaded']]);
    expect([service.noDataFound(), service.athletes().length, service.reloading()]).toEqual([false, 1, false]);
  });

  it.each([
    ['throws before sending', () => throwError(() => new Error('no token'))],
    [
      'cannot even start',
      (): never => {
        // A synchronous throw reaches catchError only because load wraps the call in defer.
        throw new Error('no token');
      },
    ],
  ])('reports the general failure text when the request %s', (_case, request) => {
    const service = setUp(request);
    // Neither case delivers a string but an Error object, so its own message is replaced by the
    // general text.
    expect(outcomes(service)).toEqual([{ kind: 'failed', text: 'Something bad happened; please try again later.' }]);
    expect(service.noDataFound()).toBe(true);
  });

  it('drops the empty text once a later load finds athletes again', () => {
    const lists = [[], [tessa()]];
    // shift runs anew on each load: the first gets the empty list, the second the one with an
    // athlete.
    const service = setUp(() => of(lists.shift()));
    outcomes(service);
    expect(service.noUnrepliedLogs()).toBe(true);
    outcomes(service);
    expect(service.noUnrepliedLogs()).toBe(false);
  });
});
