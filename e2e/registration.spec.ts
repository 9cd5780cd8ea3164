import { expect, shot, test, toast } from './support/fixtures';
import { RegistrationScreen } from './support/registration.screen';

test.describe('registering', () => {
  test('the program step explains each program over a dim layer and turns coaches away', async ({ app }) => {
    const wizard = new RegistrationScreen(app);
    await wizard.openFromSignIn();

    await wizard.control('info-performance').click();
    const message = app.locator('ion-toast .toast-message').last();
    await expect(message).toHaveText('For athletes who can run 5km and/or cycle 20 minutes and/or swim 400m');
    await expect(wizard.control('info-layer')).toBeVisible();
    await shot(app, 'registration-program-info');
    // The layer takes the tap meant for the button under it, and closes the message.
    await wizard.control('info-layer').click({ position: { x: 40, y: 200 } });
    await expect(app.locator('ion-toast')).toHaveCount(0);
    await expect(wizard.control('info-layer')).toHaveCount(0);
    await expect(app).toHaveURL(/\/chooseProgram$/);

    await wizard.control('info-wod').click();
    await expect(message).toHaveText("A daily 10-15 minute video with home exercises that don't require any equipment");
    await app.locator('ion-toast').last().locator('button', { hasText: 'X' }).click();
    await expect(wizard.control('info-layer')).toHaveCount(0);

    await wizard.chooseProgram('coach');
    await expect(toast(app)).toHaveText(
      'This feature not available yet but please contact us if this would interest you in the future',
    );
    await expect(app).toHaveURL(/\/chooseProgram$/);
  });
});

test.describe('registering on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('a fitness athlete picks run and rowing, then fills in the details step in German', async ({ app }) => {
    const wizard = new RegistrationScreen(app);
    await wizard.openFromSignIn();
    await wizard.chooseProgram('fitness');
    await expect(wizard.control('sport-nordic')).toBeVisible();
    await wizard.toggleSports('run', 'rowing');
    await shot(app, 'registration-sports-de');
    await wizard.continueFromSports();
    await expect(app).toHaveURL(/\/fitnessProgram\?/);
    expect(wizard.query().getAll('sports')).toEqual(['run', 'rowing']);
    expect(wizard.query().get('program')).toBe('fitness');

    await expect(wizard.control('gender-F')).toHaveText('Female');
    await expect(wizard.sliderValue('duration')).toHaveText('');
    await wizard.continueFromDetails();
    await expect(toast(app)).toHaveText('Bitte wähle ein Land aus');

    await wizard.chooseCountry('Deutschland');
    // The plus icon leaves an untouched slider alone; a drag sets it, then the icons step it.
    await wizard.step('duration', 'more');
    await expect(wizard.sliderValue('duration')).toHaveText('');
    await wizard.slide('duration', 0.5);
    await expect(wizard.sliderValue('duration')).toHaveText(/^\d+$/);
    const dragged = Number(await wizard.sliderValue('duration').textContent());
    await wizard.step('duration', 'more', 2);
    await wizard.step('duration', 'less');
    await expect(wizard.sliderValue('duration')).toHaveText(String(dragged + 1));
    await wizard.continueFromDetails();
    await expect(toast(app)).toHaveText('Bitte wähle die Herzfrequenz aus');

    await wizard.slide('heart-rate', 0);
    await expect(wizard.sliderValue('heart-rate')).toHaveText('120');
    await wizard.step('heart-rate', 'less');
    await expect(wizard.sliderValue('heart-rate')).toHaveText('120');
    await wizard.continueFromDetails();
    await expect(toast(app)).toHaveText('Bitte gib deinen Vor- und Nachnamen ein');
    await wizard.fillNames('Greta', 'Gruber');
    await shot(app, 'registration-details-de');
  });
});
