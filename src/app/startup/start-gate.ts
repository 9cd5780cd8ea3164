import { Injectable } from '@angular/core';

/**
 * Holds the start address's page until the start has chosen the first page: the start always
 * moves on to sign-in or a restored user's page, so the address the app opened on would only
 * load its page's code and data for nothing.
 */
@Injectable({ providedIn: 'root' })
export class StartGate {
  private release!: () => void;
  readonly opened = new Promise<true>((resolve) => (this.release = () => resolve(true)));

  open(): void {
    this.release();
  }
}
