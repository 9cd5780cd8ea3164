import { inject, Injectable } from '@angular/core';
import { RaceEvent } from '../models';
import { ApiService, GENERIC_FAILURE } from './api.service';
import { logger } from './logger';

/** How a page request ended: applied, overtaken by a later request, or failed with its mapped text. */
export type PageLoad = { status: 'loaded'; count: number } | { status: 'stale' } | { status: 'failed'; error: string };

/** The athlete's races, page by page. */
@Injectable({ providedIn: 'root' })
export class EventsProvider {
  private readonly api = inject(ApiService);

  eventsData: RaceEvent[] | null = null;
  /** Counts list replacements; a reply from before the latest one must not touch the list. */
  private generation = 0;

  /**
   * Replaces the list with the page when it arrives, unless a later request has been made since. A
   * failure keeps the list; the promise never rejects, so callers that only preload may ignore it.
   */
  getPagedEvents(page: number, size: number): Promise<PageLoad> {
    const generation = ++this.generation;
    return this.request(page, size, (events) => {
      if (generation !== this.generation) return false;
      this.eventsData = events;
      return true;
    });
  }

  /** Appends the next page to the list it was asked for; a replacement started meanwhile wins. */
  appendPagedEvents(page: number, size: number): Promise<PageLoad> {
    const generation = this.generation;
    return this.request(page, size, (events) => {
      if (generation !== this.generation || this.eventsData === null) return false;
      this.eventsData = [...this.eventsData, ...events];
      return true;
    });
  }

  clearData(): void {
    this.generation++;
    this.eventsData = null;
  }

  private request(page: number, size: number, apply: (events: RaceEvent[]) => boolean): Promise<PageLoad> {
    return new Promise((resolve) =>
      this.api.getPagedEvents(page, size).subscribe({
        next: (reply) => {
          // A reply that is no list (a text, an object) must not wipe the races on screen; none at all is an empty page.
          if (reply !== null && !Array.isArray(reply)) {
            logger.error('EventsProvider:: getPagedEvents answered with no list');
            resolve({ status: 'failed', error: GENERIC_FAILURE });
            return;
          }
          const events = reply ?? [];
          resolve(apply(events) ? { status: 'loaded', count: events.length } : { status: 'stale' });
        },
        error: (text: unknown) => {
          logger.error('EventsProvider:: getPagedEvents failed:', text);
          resolve({ status: 'failed', error: String(text) });
        },
      }),
    );
  }
}
