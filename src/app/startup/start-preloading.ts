import { inject, Injectable, Injector } from '@angular/core';
import { PreloadingStrategy, Route, RouterPreloader } from '@angular/router';
import { catchError, Observable, of } from 'rxjs';

/** The moments of the start that load a page's code before it is opened. */
export type StartPreload = 'restore';

/**
 * Loads the code of the route rows marked `data: { preload: moment }` when the start reaches that
 * moment, and no other row's: every other page loads when it is first opened.
 */
@Injectable({ providedIn: 'root' })
export class StartPreloading implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private asked: StartPreload | null = null;

  /** Starts loading the rows marked for `moment`, without waiting for them. */
  preloadFor(moment: StartPreload): void {
    this.asked = moment;
    try {
      // The preloader asks about every row before it returns; the loads go on without us.
      this.injector.get(RouterPreloader).preload().subscribe();
    } finally {
      this.asked = null;
    }
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (this.asked === null || route.data?.['preload'] !== this.asked) return of(null);
    // A failed load only loses the head start: opening the row loads it again.
    return load().pipe(catchError(() => of(null)));
  }
}
