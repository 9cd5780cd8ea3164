import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { AthleteDashboard } from '../models';
import { ApiService } from './api.service';
import { EventService } from './event.service';

/**
 * The dashboard's first load, sent beside a stored sign-in's profile load: it needs only the
 * token, and a restored athlete's first page is the dashboard, which then draws today's workouts
 * without a second wait. The dashboard takes the reply once; a first page other than the
 * dashboard, or any change announced meanwhile, drops it.
 */
@Injectable({ providedIn: 'root' })
export class DashboardPrefetch {
  private readonly api = inject(ApiService);
  private pending: ReplaySubject<AthleteDashboard | null> | null = null;

  constructor() {
    inject(EventService).formRefreshSource$.subscribe(() => this.drop());
  }

  start(): void {
    const reply = new ReplaySubject<AthleteDashboard | null>(1);
    this.pending = reply;
    // A failure, after the load's own retries, is the dashboard's to report, as for its own load.
    this.api.getAthleteDashboard().subscribe(reply);
  }

  /** The load started for this start, once; null when there is none to take. */
  take(): Observable<AthleteDashboard | null> | null {
    const reply = this.pending;
    this.pending = null;
    return reply;
  }

  drop(): void {
    this.pending = null;
  }
}
