import { inject, Injectable, signal } from '@angular/core';
import { RaceEvent } from '../models';
import { ApiService, GENERIC_FAILURE, toFailureText } from './api.service';
import { logger } from './logger';
import { SIGN_IN_ENDED, SignInGeneration, signInGuard } from './sign-in-guard';

/** How a page request ended: applied, overtaken by a later request, or failed with its mapped text. */
export type PageLoad = { status: 'loaded'; count: number } | { status: 'stale' } | { status: 'failed'; error: string };

/** The athlete's races, page by page. */
@Injectable({ providedIn: 'root' })
export class EventsProvider {
  private readonly api = inject(ApiService);
  private readonly signIns = inject(SignInGeneration);

  private readonly list = signal<readonly RaceEvent[] | null>(null);
  /** The races the last request left, in the order of the service's reply, or null before the first and after sign-out. */
  readonly eventsData = this.list.asReadonly();
  /** Counts list replacements; a reply from before the latest one (or the sign-out) must not touch the list. */
  private generation = 0;

  /**
   * Replaces the list with the page when it arrives, unless a later request has been made since. A
   * failure keeps the list; the promise never rejects, so callers that only preload may ignore it.
   */
  getPagedEvents(page: number, size: number): Promise<PageLoad> {
    const generation = ++this.generation;
    return this.request(page, size, (events) => {
      if (generation !== this.generation) return false;
      this.list.set(events);
      return true;
    });
  }

  /** Appends the next page to the list it was asked for; a replacement started meanwhile wins. */
  appendPagedEvents(page: number, size: number): Promise<PageLoad> {
    const generation = this.generation;
    return this.request(page, size, (events) => {
      const shown = this.list();
      if (generation !== this.generation || shown === null) return false;
      this.list.set([...shown, ...events]);
      return true;
    });
  }

  clearData(): void {
    this.generation++;
    this.list.set(null);
  }

  private async request(
    page: number,
    size: number,
    apply: (events: readonly RaceEvent[]) => boolean,
  ): Promise<PageLoad> {
    let reply: RaceEvent[] | null | typeof SIGN_IN_ENDED;
    try {
      reply = await signInGuard(this.signIns).reply(this.api.getPagedEvents(page, size));
    } catch (text) {
      logger.error('EventsProvider:: getPagedEvents failed:', text);
      return { status: 'failed', error: toFailureText(text) };
    }
    // The races of a user who has signed out since.
    if (reply === SIGN_IN_ENDED) return { status: 'stale' };
    // A reply that is no list (a text, an object) must not wipe the races on screen; none at all is an empty page.
    if (reply !== null && !Array.isArray(reply)) {
      logger.error('EventsProvider:: getPagedEvents answered with no list');
      return { status: 'failed', error: GENERIC_FAILURE };
    }
    const events = reply ?? [];
    return apply(events) ? { status: 'loaded', count: events.length } : { status: 'stale' };
  }
}
