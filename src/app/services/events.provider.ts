import { inject, Injectable } from '@angular/core';
import { RaceEvent } from '../models';
import { ApiService } from './api.service';
import { logger } from './logger';

/** One page of races. */
@Injectable({ providedIn: 'root' })
export class EventsProvider {
  private readonly api = inject(ApiService);

  eventsData: RaceEvent[] | null = null;

  /** Returns at once; the reply replaces the list whole, a failure only reaches the error log. */
  getPagedEvents(page: number, size: number): void {
    this.api.getPagedEvents(page, size).subscribe({
      next: (events) => (this.eventsData = events),
      error: (text: unknown) => logger.error('EventsProvider:: getPagedEvents failed:', text),
    });
  }

  clearData(): void {
    this.eventsData = null;
  }
}
