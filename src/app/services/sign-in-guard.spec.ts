/*
 * Checks that a guard hands on replies only while the sign-in it was taken under lasts. Subjects
 * stand for requests that can be cancelled, a bare promise for a write that cannot. Ending the
 * generation moves its count, which the guard compares with the one it stored.
 */
import { Subject } from 'rxjs';
import { SIGN_IN_ENDED, SignInGeneration, signInGuard } from './sign-in-guard';

describe('the sign-in guard of the caches', () => {
  let signIns: SignInGeneration;
  beforeEach(() => (signIns = new SignInGeneration()));

  it('gives the reply, or the failure, of the sign-in that asked', async () => {
    const reply = new Subject<string>();
    const guard = signInGuard(signIns);
    // `reply` subscribes before its first await, so the value sent on the next line is not lost; a
    // Subject does not replay.
    const answer = guard.reply(reply);
    reply.next('tri');
    await expect(answer).resolves.toBe('tri');

    const failing = new Subject<string>();
    const failure = guard.reply(failing);
    failing.error('Invalid token');
    await expect(failure).rejects.toBe('Invalid token');
    expect(guard.ended()).toBe(false);
  });

  it('cancels a request still on its way at the sign-out, and drops what comes after it', async () => {
    const reply = new Subject<string>();
    const guard = signInGuard(signIns);
    const answer = guard.reply(reply);
    expect(reply.observed).toBe(true);

    signIns.end();

    // The end signal wins the race, which unsubscribes from the request.
    expect(reply.observed).toBe(false);
    await expect(answer).resolves.toBe(SIGN_IN_ENDED);
    expect(guard.ended()).toBe(true);
  });

  it.each([
    ['a reply', (settle: { resolve: (v: string) => void }) => settle.resolve('tri')],
    ['a failure', (settle: { reject: (e: string) => void }) => settle.reject('Invalid token')],
  ])('drops %s of a write that cannot be cancelled once its sign-in has ended', async (_, settle) => {
    let handles!: { resolve: (v: string) => void; reject: (e: string) => void };
    // A promise runs its executor at once, so `handles` is set before `settle` uses it.
    const sent = new Promise<string>((resolve, reject) => (handles = { resolve, reject }));
    const guard = signInGuard(signIns);
    const answer = guard.reply(sent);
    signIns.end();
    settle(handles);
    await expect(answer).resolves.toBe(SIGN_IN_ENDED);
  });

  // The guard compares counts when asked, so an ended one never subscribes, while a guard taken
  // after the end stores the new count and works as usual.
  it('asks nothing for a sign-in that has already ended, and does not end the next one', async () => {
    const guard = signInGuard(signIns);
    signIns.end();
    const request = new Subject<string>();
    await expect(guard.reply(request)).resolves.toBe(SIGN_IN_ENDED);
    expect(request.observed).toBe(false);

    const next = signInGuard(signIns);
    const reply = next.reply(request);
    request.next('miles');
    await expect(reply).resolves.toBe('miles');
  });
});
