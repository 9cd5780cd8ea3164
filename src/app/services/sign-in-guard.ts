import { Injectable } from '@angular/core';
import { firstValueFrom, from, map, Observable, ObservableInput, race, Subject } from 'rxjs';

/**
 * Counts the sign-ins that have ended. A user may sign out, and another sign in, while a reply to
 * the first is on its way: what was asked for under an earlier count belongs to a user who has gone.
 */
@Injectable({ providedIn: 'root' })
export class SignInGeneration {
  private ended = 0;
  private readonly ends = new Subject<void>();
  /** Tells, as a sign-out begins, that the sign-in has ended. */
  readonly ended$: Observable<void> = this.ends.asObservable();

  get current(): number {
    return this.ended;
  }

  /** The sign-out's first step. */
  end(): void {
    this.ended++;
    this.ends.next();
  }
}

/** What a request of a sign-in that has ended gives in place of its reply. */
export const SIGN_IN_ENDED: unique symbol = Symbol('the sign-in has ended');

export interface SignInGuard {
  /** Whether the sign-in this guard was taken under has ended since. */
  ended(): boolean;
  /**
   * The reply of `request` while that sign-in lasts, or SIGN_IN_ENDED once it has ended, also
   * for a request that failed after that. A request still on its way at the sign-out is
   * cancelled: nothing it would bring may reach the next user's screens.
   */
  reply<T>(request: ObservableInput<T>): Promise<T | typeof SIGN_IN_ENDED>;
}

/**
 * Taken by a cache when it sends a request, and asked before it keeps what the reply brings;
 * every cache guards its replies through this one function.
 */
export function signInGuard(signIns: SignInGeneration): SignInGuard {
  const generation = signIns.current;
  const ended = () => signIns.current !== generation;
  return {
    ended,
    async reply<T>(request: ObservableInput<T>): Promise<T | typeof SIGN_IN_ENDED> {
      if (ended()) return SIGN_IN_ENDED;
      const signedOut = signIns.ended$.pipe(map((): typeof SIGN_IN_ENDED => SIGN_IN_ENDED));
      try {
        const reply = await firstValueFrom(race(from(request), signedOut));
        return ended() ? SIGN_IN_ENDED : reply;
      } catch (failure) {
        if (ended()) return SIGN_IN_ENDED;
        throw failure;
      }
    },
  };
}
