import { DOCUMENT } from '@angular/common';
import { ApplicationRef, inject, Injectable, signal, Type } from '@angular/core';
import { afterNextPaint } from '../shared/after-next-paint';
import { AuthService } from '../services/auth.service';
import { logger } from '../services/logger';

/**
 * Loads the side menu's code. Only a signed-in user has menu entries: the sign-in page does not
 * wait for the menu's code, which loads once a user is signed in or starts to type or tap,
 * whichever comes first. A restored sign-in's first page does not wait for it either: it loads
 * once that page's requests are answered and drawn.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoader {
  private readonly auth = inject(AuthService);
  private readonly appRef = inject(ApplicationRef);
  private readonly doc = inject(DOCUMENT);
  private requested = false;

  /** The side menu's component, once its code has loaded. */
  readonly component = signal<Type<unknown> | null>(null);

  loadWhenNeeded(): void {
    this.auth.authState.subscribe((state) => {
      if (state) void this.appRef.whenStable().then(() => afterNextPaint(() => this.load()));
    });
    for (const type of ['pointerdown', 'keydown', 'focusin']) {
      this.doc.addEventListener(type, () => this.load(), { once: true, passive: true });
    }
  }

  private load(): void {
    if (this.requested) return;
    this.requested = true;
    import('../side-menu/side-menu.component').then(
      (m) => this.component.set(m.SideMenuComponent),
      (error: unknown) => logger.error('SideMenuLoader:: the side menu could not be loaded', error),
    );
  }
}
