import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { i18nKey } from '../../services/i18n-key';
import { AlertService } from '../../services/alert.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { readWizard, stepAfterProgram, WizardValues, wizardQuery } from '../registration.rules';

export const PROGRAM_INFO = {
  performance: i18nKey('For athletes who can run 5km and/or cycle 20 minutes and/or swim 400m'),
  fitness: i18nKey('General fitness without specific pacing, only heart rate'),
  wod: i18nKey("A daily 10-15 minute video with home exercises that don't require any equipment"),
  coach: i18nKey('Register as a coach: Coach your athletes through the Quelto platform'),
} as const;

type ProgramType = keyof typeof PROGRAM_INFO;

/** The wizard's first step: the unit system and the kind of program. */
@Component({
  // Named after its route, as the registration steps have always been.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-chooseProgram',
  templateUrl: 'choose-program.page.html',
  styleUrl: 'choose-program.page.scss',
  standalone: false,
})
export class ChooseProgramPage {
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertService);
  private readonly translateConfig = inject(TranslateConfigService);

  readonly programs: { type: ProgramType; label: string }[] = [
    { type: 'performance', label: i18nKey('Performance Program') },
    { type: 'fitness', label: i18nKey('Fitness Program') },
    { type: 'wod', label: i18nKey('Workout Of The Day') },
    { type: 'coach', label: i18nKey('Register as a Coach') },
  ];

  units = 'metric';
  /** The dim layer under an information message; it takes every tap while shown. */
  readonly layerShown = signal(false);
  private received: WizardValues = { sports: [] };
  private info: HTMLIonToastElement | null = null;
  /** Counts taps on the layer, to catch one that comes before its message is shown. */
  private closed = 0;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => (this.received = readWizard(params)));
  }

  unitsChanged(value: unknown): void {
    this.units = value === 'imperial' ? 'imperial' : 'metric';
  }

  choose(type: ProgramType): void {
    const next = stepAfterProgram(type);
    if (!next) {
      this.alerts.presentToast(
        this.translateConfig.translateThis(
          'This feature not available yet but please contact us if this would interest you in the future',
        ),
      );
      return;
    }
    void this.router.navigate([next], { queryParams: wizardQuery({ ...this.received, type, units: this.units }) });
  }

  showPerformanceInfo(): Promise<void> {
    return this.showInfo('performance');
  }

  showFitnessInfo(): Promise<void> {
    return this.showInfo('fitness');
  }

  showWODInfo(): Promise<void> {
    return this.showInfo('wod');
  }

  showCoachInfo(): Promise<void> {
    return this.showInfo('coach');
  }

  showInfo(type: ProgramType): Promise<void> {
    return this.present(PROGRAM_INFO[type]);
  }

  /** A tap on the dim layer closes the message with it. */
  dismissToat(): void {
    this.closed++;
    this.layerShown.set(false);
    void this.info?.dismiss();
    this.info = null;
  }

  private async present(key: string): Promise<void> {
    const closedBefore = this.closed;
    this.layerShown.set(true);
    const message = await this.alerts.presentMessage(this.translateConfig.translateThis(key));
    // A tap on the layer while the message was still on its way closes it too, else it would stay on every page.
    if (this.closed !== closedBefore) {
      void message.dismiss();
      return;
    }
    this.info = message;
    void message.onDidDismiss().then(() => {
      if (this.info !== message) return;
      this.info = null;
      this.layerShown.set(false);
    });
  }
}
