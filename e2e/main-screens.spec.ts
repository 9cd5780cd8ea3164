import { AppPage, expect, test, withUserLanguage } from './support/fixtures';
import { Language, ScreenVisit, shown, walkAthlete, walkCoach, walkSignedOut } from './support/main-screens';
import {
  clippedTexts,
  englishTexts,
  lowContrastTexts,
  seriousAxeFindings,
  smallTapTargets,
} from './support/screen-checks';

/**
 * English texts a German screen keeps: the Parts show them as the service or the format gives them.
 * Each appears here as one of the English table's keys by coincidence of spelling.
 */
const KEPT_IN_ENGLISH = [
  // race types as the service lists them
  '10km',
  'Standard Triathlon',
  // a duration of fifty minutes in the calendar's "50m" form (the table's "50m" is a distance)
  '50m',
  // the service's short names of a strength and a rowing workout, on the coach's card (which of the
  // athletes' workouts await an answer depends on the day)
  'Strength',
  'Rowing',
];

/**
 * Every main screen, as a screen reader, a finger and a small phone meet it: the page under the
 * last overlay is not hidden, the accessibility engine finds nothing serious, every text reads at
 * 4.5:1, every control is a finger wide, no text is cut or broken and nothing scrolls sideways,
 * and a German screen shows no English text of the translation table.
 */
function checkEveryScreen(app: AppPage, language: Language): ScreenVisit {
  return async (name) => {
    if ((await app.locator('ion-modal:not(.overlay-hidden)').count()) === 0) {
      await expect(app.locator('ion-router-outlet').first(), `${name}: hidden from screen readers`).not.toHaveAttribute(
        'aria-hidden',
        'true',
      );
    }
    expect.soft(await seriousAxeFindings(app), `${name}: accessibility findings`).toEqual([]);
    expect.soft(await lowContrastTexts(app), `${name}: texts below 4.5:1`).toEqual([]);
    expect.soft(await smallTapTargets(app), `${name}: controls under 44 px`).toEqual([]);
    expect.soft(await clippedTexts(app), `${name}: cut or broken texts`).toEqual([]);
    if (language === 'de') expect.soft(await englishTexts(app, KEPT_IN_ENGLISH), `${name}: English`).toEqual([]);
    await app.screenshot({ path: `e2e/screenshots/main-screens-${language}-${name.replaceAll(' ', '-')}.png` });
  };
}

for (const language of ['en', 'de'] as const) {
  test.describe(`every main screen on a 320 px phone ${language === 'de' ? 'in German' : 'in English'}`, () => {
    test.use({ locale: language === 'de' ? 'de-DE' : 'en-GB', viewport: { width: 320, height: 640 } });

    test('sign-in and the registration steps', async ({ app }) => {
      await walkSignedOut(app, checkEveryScreen(app, language));
    });

    test("an athlete's screens, the first one's buttons found by role and name", async ({ app }) => {
      // Some twenty-five screens, each checked whole: about 45 s on a quiet machine, more on days
      // whose week holds more to walk through, so it gets three times the usual time.
      test.slow();
      const see = checkEveryScreen(app, language);
      await walkAthlete(app, language === 'de' ? 'deutsch' : 'tri', language, async (name, root) => {
        if (name === 'dashboard') {
          await expect(app.getByRole('button', { name: shown(language, 'More') })).toBeVisible();
          await expect(app.getByRole('button', { name: shown(language, 'Log') }).first()).toBeVisible();
        }
        await see(name, root);
      });
    });

    test("the coach's replies", async ({ app }) => {
      if (language === 'de') await withUserLanguage(app, 'de');
      await walkCoach(app, checkEveryScreen(app, language));
    });
  });
}
