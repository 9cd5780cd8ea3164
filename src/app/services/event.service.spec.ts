/*
 * Checks that EventService delivers its notice synchronously and replays nothing to late
 * subscribers.
 */
import { TestBed } from '@angular/core/testing';
import { EventService } from './event.service';

describe('EventService', () => {
  it('tells current subscribers at once and late subscribers nothing of earlier notices', () => {
    const events = TestBed.inject(EventService);
    const early: number[] = [];
    events.formRefreshSource$.subscribe(() => early.push(1));
    events.publishFormRefresh();
    // Nothing is awaited after publishing, so this passes only if delivery is synchronous.
    expect(early).toEqual([1]);

    const late: number[] = [];
    events.formRefreshSource$.subscribe(() => late.push(1));
    expect(late).toEqual([]);
    events.publishFormRefresh();
    expect([early.length, late.length]).toEqual([2, 1]);
  });
});
