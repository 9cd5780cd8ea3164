/*
 * Renders the details page through its module and checks the resulting DOM: what survives of the
 * service's HTML, and how a tap closes the popover. Both cases go through one helper, which sets
 * the inputs before the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { createWithInputs } from '../../testing/inputs';
import { WorkoutDetailsPage } from './workout-details.page';
import { WorkoutDetailsPageModule } from './workout-details.module';

function render(workoutDetails: string | null, popoverController?: Partial<PopoverController>) {
  TestBed.configureTestingModule({ imports: [WorkoutDetailsPageModule] });
  const fixture = createWithInputs(WorkoutDetailsPage, { workoutDetails, popoverController });
  fixture.detectChanges();
  // A function rather than a stored element, so each call queries the DOM as it is at that moment.
  const html = (): HTMLElement => fixture.nativeElement.querySelector('[data-test="details-html"]');
  const tap = (): void => fixture.nativeElement.querySelector('[data-test="details-item"]').click();
  return { html, tap };
}

describe('WorkoutDetailsPage', () => {
  it("shows the service's formatting but never runs its scripts or event handlers", () => {
    // The script and the onerror handler would turn this flag true if they ran, so it must start
    // from a known false for the last assertion.
    (globalThis as { pwned?: boolean }).pwned = false;
    const { html } = render(
      '<p><b>Warm up</b> 10 min</p><script>globalThis.pwned = true</script>' +
        '<img src="x" onerror="globalThis.pwned = true"><a href="javascript:globalThis.pwned = true">go</a>',
    );

    expect(html().querySelector('b')?.textContent).toBe('Warm up');
    expect(html().querySelector('script')).toBeNull();
    expect(html().querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(html().querySelector('a')?.hasAttribute('href')).toBe(false);
    expect((globalThis as { pwned?: boolean }).pwned).toBe(false);
  });

  it("opens empty for a workout without details and closes through the opener's controller on a tap", () => {
    const opener = { dismiss: vi.fn().mockResolvedValue(true) };
    const { html, tap } = render(null, opener);
    expect(html().innerHTML).toBe('');

    tap();

    // The empty argument list is part of the check: dismiss must receive no data or role.
    expect(opener.dismiss).toHaveBeenCalledWith();
  });
});
