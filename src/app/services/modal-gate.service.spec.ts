/*
 * Exercises the gate with overlapping and failing openings, using bare promises in place of real
 * modals. The hold must last until the opener's promise settles, whichever way it settles.
 */
import { ModalGate } from './modal-gate.service';

describe('ModalGate', () => {
  it('refuses a second opening while the first modal is on screen, and opens again once it has closed', async () => {
    const gate = new ModalGate();
    let close!: (data: string) => void;
    const opened: string[] = [];
    // The opener notes its name as soon as it runs and hands its resolver to `close`, so the test
    // decides when the modal ends.
    const openLogging = (name: string) =>
      gate.open(() => {
        opened.push(name);
        return new Promise<string>((resolve) => (close = resolve));
      });

    const first = openLogging('dashboard');
    const second = openLogging('walk');
    await expect(second).resolves.toBeUndefined();
    expect(opened).toEqual(['dashboard']);

    close('logged');
    await expect(first).resolves.toBe('logged');
    expect(gate.isOpen).toBe(false);

    // Not awaited, because nothing closes this one; a free gate runs the opener synchronously, so
    // its name is already noted.
    void openLogging('calendar');
    expect(opened).toEqual(['dashboard', 'calendar']);
  });

  it('opens again after an opening that failed', async () => {
    const gate = new ModalGate();
    await expect(gate.open(() => Promise.reject(new Error('no modal')))).rejects.toThrow('no modal');
    await expect(gate.open(async () => 'opened')).resolves.toBe('opened');
  });
});
