/*
 * Runs the details popover opener against fake overlays, so no real popover appears: details and
 * event go in, and the test inspects what reaches the popover controller.
 */
import { TestBed } from '@angular/core/testing';
import { fakeOverlays } from '../../testing/overlays';
import { WorkoutDetailsOpener } from '../../shared/workout-overlays';
import { WorkoutDetailsPage } from './workout-details.page';

describe('WorkoutDetailsOpener', () => {
  it.each([
    ['a tapped icon, with the details text', '<p>4 x 5 min</p>', new Event('click'), '<p>4 x 5 min</p>'],
    ['no event, and no details as an empty text', null, undefined, ''],
  ])('presents the details popover for %s', async (_, details, event, shown) => {
    const present = vi.fn(async () => undefined);
    const popovers = { create: vi.fn(async () => ({ present })) };
    TestBed.configureTestingModule({ providers: [fakeOverlays({ popovers })] });

    await TestBed.inject(WorkoutDetailsOpener).open(details, event);

    // The page dismisses itself through popoverController, so it must receive the controller that
    // created it. objectContaining leaves the animation, backdrop and translucency options
    // unchecked.
    expect(popovers.create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        component: WorkoutDetailsPage,
        componentProps: { workoutDetails: shown, popoverController: popovers },
        event,
        cssClass: 'details-popover-class',
      }),
    );
    expect(present).toHaveBeenCalledOnce();
  });
});
