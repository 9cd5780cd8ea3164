import { inject, Injectable } from '@angular/core';
import type { Config, DriveStep, Driver } from 'driver.js';
import { i18nKey } from '../../services/i18n-key';
import { TranslateConfigService } from '../../services/translate-config.service';
import { TourOptions, TourStep } from './tour-steps';

export interface TourRun {
  /** Runs before each step is shown, with that step's element (none for a free-standing bubble). */
  onBeforeChange?: (element: Element | undefined) => void;
  /** Looks the steps' selectors up inside this element instead of the whole document. */
  scope?: ParentNode;
}

/** The overlay's settings for a list of steps, texts already translated. */
export function toDriverConfig(
  steps: TourStep[],
  options: TourOptions,
  t: (key: string) => string,
  run: TourRun = {},
): Config {
  const scope = run.scope;
  const driveSteps: DriveStep[] = steps.map((step) => {
    const element =
      typeof step.element === 'string' && scope ? (scope.querySelector(step.element) ?? undefined) : step.element;
    return {
      ...(element ? { element } : {}),
      popover: { description: t(step.intro), ...(step.position ? { side: step.position } : {}) },
      ...(step.scrollTo === 'element' ? { scrollIntoView: true } : {}),
    };
  });
  return {
    steps: driveSteps,
    showProgress: options.showProgress,
    nextBtnText: t(options.nextLabel),
    prevBtnText: t(options.prevLabel),
    // The overlay's own last-step and progress wording would stay English otherwise.
    doneBtnText: t(i18nKey('Done')),
    progressText: `{{current}} ${t(i18nKey('of'))} {{total}}`,
    overlayOpacity: options.overlayOpacity,
    ...(run.onBeforeChange
      ? { onHighlightStarted: (element: Element | undefined) => run.onBeforeChange?.(element) }
      : {}),
  };
}

/** Starts guided tours on the overlay, which is loaded only when the first tour starts. */
@Injectable({ providedIn: 'root' })
export class GuidedTourService {
  private readonly translateConfig = inject(TranslateConfigService);

  async start(steps: TourStep[], options: TourOptions, run: TourRun = {}): Promise<Driver> {
    const { driver } = await import('driver.js');
    const tour = driver(toDriverConfig(steps, options, (key) => this.translateConfig.translateThis(key), run));
    tour.drive(0);
    return tour;
  }
}
