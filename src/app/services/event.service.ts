import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The app-wide refresh notice: some write changed the training service's data. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly formRefresh = new Subject<void>();

  /** Subscribers hear only notices raised after they subscribed; the value carries nothing. */
  readonly formRefreshSource$: Observable<void> = this.formRefresh.asObservable();

  /** Delivered synchronously, so every page has set its dirty flag before the publisher navigates on. */
  publishFormRefresh(): void {
    this.formRefresh.next();
  }
}
