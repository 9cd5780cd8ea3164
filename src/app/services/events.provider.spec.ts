/*
 * Checks how the paged race list settles when replies succeed, fail, come out of order or arrive
 * after the list was cleared. A fake ApiService answers every request with an open Subject and
 * keeps it in `replies`, so a test sends the replies itself, in the order it needs. The assertions
 * cover both things a caller sees: the resolved PageLoad and the `eventsData` signal.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { RaceEvent } from '../models';
import { ApiService } from './api.service';
import { EventsProvider } from './events.provider';
import { SignInGeneration } from './sign-in-guard';

const aRace = (id: number): RaceEvent => ({ id, name: `Race ${id}`, start_date: '2027-01-01' });
const ids = (list: readonly RaceEvent[] | null) => list?.map((r) => r.id);

describe('EventsProvider', () => {
  let cache: EventsProvider;
  let replies: Subject<unknown>[];
  let getPagedEvents: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    replies = [];
    // The provider calls the API before its first await, so the Subject is already in `replies`
    // when the load's promise is returned. Indexes follow the order of requests, not of replies.
    getPagedEvents = vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: { getPagedEvents } }] });
    cache = TestBed.inject(EventsProvider);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  /** The list a first page left; the requests that follow answer through `replies.at(-1)`. */
  async function holding(list: RaceEvent[]): Promise<void> {
    const load = cache.getPagedEvents(1, 10);
    replies.at(-1)!.next(list);
    await load;
  }

  it('asks for the page and replaces the whole list when it arrives', async () => {
    await holding([aRace(1), aRace(2)]);
    const page = [aRace(11)];

    const load = cache.getPagedEvents(2, 10);
    expect(getPagedEvents).toHaveBeenLastCalledWith(2, 10);
    // The old races stay readable until the reply arrives; asking for a page does not empty the
    // list.
    expect(cache.eventsData()).toHaveLength(2);
    replies.at(-1)!.next(page);

    await expect(load).resolves.toEqual({ status: 'loaded', count: 1 });
    // Checks identity: the reply's array itself becomes the list.
    expect(cache.eventsData()).toBe(page);
  });

  it('keeps the list and reports the mapped text when the page fails to load', async () => {
    const list = [aRace(1)];
    await holding(list);

    const load = cache.getPagedEvents(1, 10);
    replies.at(-1)!.error('Something bad happened; please try again later.');

    expect(cache.eventsData()).toBe(list);
    // The promise resolves with a failed status instead of rejecting, which lets a preloading
    // caller ignore it.
    await expect(load).resolves.toEqual({ status: 'failed', error: 'Something bad happened; please try again later.' });
  });

  it('never lets an older reply replace a newer list', async () => {
    const older = cache.getPagedEvents(1, 10);
    const newer = cache.getPagedEvents(1, 10);
    // The requests took generations 1 and 2. The reply to the first finds 1 against a current 2
    // and is turned away, whichever reply comes first.
    replies[1].next([aRace(2)]);
    replies[0].next([aRace(1)]);

    await expect(older).resolves.toEqual({ status: 'stale' });
    await expect(newer).resolves.toEqual({ status: 'loaded', count: 1 });
    expect(ids(cache.eventsData())).toEqual([2]);
  });

  it('appends the next page, unless the list was replaced or cleared meanwhile', async () => {
    const first = cache.getPagedEvents(1, 2);
    replies[0].next([aRace(1), aRace(2)]);
    await first;

    const second = cache.appendPagedEvents(2, 2);
    replies[1].next([aRace(3)]);
    await second;
    expect(ids(cache.eventsData())).toEqual([1, 2, 3]);

    // An append only remembers the current generation, here 1, while the replacement raises it to
    // 2. `replies[2]` therefore belongs to the append and `replies[3]` to the replacement, and
    // race 9 is never added.
    const overtaken = cache.appendPagedEvents(3, 2);
    const replaced = cache.getPagedEvents(1, 2);
    replies[3].next([aRace(1)]);
    replies[2].next([aRace(9)]);
    await expect(overtaken).resolves.toEqual({ status: 'stale' });
    await replaced;
    expect(ids(cache.eventsData())).toEqual([1]);

    const afterClearing = cache.appendPagedEvents(2, 2);
    cache.clearData();
    replies[4].next([aRace(9)]);
    await expect(afterClearing).resolves.toEqual({ status: 'stale' });
    expect(cache.eventsData()).toBeNull();
  });

  it('drops the races of a sign-in that ended while they were on their way, and stops asking for them', async () => {
    await holding([aRace(1)]);
    const load = cache.getPagedEvents(1, 10);
    TestBed.inject(SignInGeneration).end();
    // Ending the sign-in unsubscribes from the request at once, without waiting for a reply.
    expect(replies.at(-1)!.observed).toBe(false);
    await expect(load).resolves.toEqual({ status: 'stale' });
    // The provider itself leaves the list alone here; emptying it is the job of `clearData`.
    expect(ids(cache.eventsData())).toEqual([1]);
  });

  it('reads a reply without a list as an empty page', async () => {
    const load = cache.getPagedEvents(1, 10);
    replies[0].next(null);
    await expect(load).resolves.toEqual({ status: 'loaded', count: 0 });
    // An empty array, not null: null means that no page has been loaded yet or the list was
    // cleared.
    expect(cache.eventsData()).toEqual([]);
  });

  it.each([
    ['a text', 'Nope'],
    ['an object', { races: [] }],
  ])('keeps the list and reports the generic text when the reply is %s instead of a list', async (_, reply) => {
    const list = [aRace(1)];
    await holding(list);
    const load = cache.getPagedEvents(1, 10);
    replies.at(-1)!.next(reply);
    await expect(load).resolves.toEqual({ status: 'failed', error: 'Something bad happened; please try again later.' });
    expect(cache.eventsData()).toBe(list);
  });
});
