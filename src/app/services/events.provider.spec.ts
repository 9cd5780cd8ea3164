import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { RaceEvent } from '../models';
import { ApiService } from './api.service';
import { EventsProvider } from './events.provider';

const aRace = (id: number): RaceEvent => ({ id }) as unknown as RaceEvent;

describe('EventsProvider', () => {
  let cache: EventsProvider;
  let reply: Subject<RaceEvent[]>;
  let getPagedEvents: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    reply = new Subject();
    getPagedEvents = vi.fn(() => reply);
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: { getPagedEvents } }] });
    cache = TestBed.inject(EventsProvider);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('asks for the page and replaces the whole list when it arrives', () => {
    cache.eventsData = [aRace(1), aRace(2)];
    const page = [aRace(11)];

    cache.getPagedEvents(2, 10);
    expect(getPagedEvents).toHaveBeenCalledWith(2, 10);
    expect(cache.eventsData).toHaveLength(2);
    reply.next(page);

    expect(cache.eventsData).toBe(page);
  });

  it('keeps the list and only logs when the page fails to load', () => {
    const list = [aRace(1)];
    cache.eventsData = list;

    cache.getPagedEvents(1, 10);
    reply.error('Something bad happened; please try again later.');

    expect(cache.eventsData).toBe(list);
    expect(console.error).toHaveBeenCalled();
  });
});
