import { Injectable } from '@angular/core';

/**
 * One modal at a time, whichever page opens it: a modal page, or a confirmation alert with the
 * request it leads to (confirm-alert.service.ts). Creating and presenting one takes a moment, in
 * which a second tap on the same (or another) opener would stack a second one on the first; the
 * second logging page could then log the same workout again, the second alert delete it again.
 */
@Injectable({ providedIn: 'root' })
export class ModalGate {
  private held = false;

  /** Whether an opening is under way or its modal is still on screen. */
  get isOpen(): boolean {
    return this.held;
  }

  /**
   * Runs `open` (create, present and, for a modal whose outcome matters, wait for its dismissal)
   * while holding the gate; an opening asked for meanwhile is refused and gives undefined.
   */
  async open<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.held) return undefined;
    this.held = true;
    try {
      return await open();
    } finally {
      this.held = false;
    }
  }
}
