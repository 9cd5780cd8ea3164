/*
 * Collects the sports an athlete switches on and turns them into the program for the next wizard
 * step. Earlier answers arrive as query parameters in `received`, `toggle` gathers the switches,
 * and `continue` gives both to `chooseSports`, which yields either a refusal to show or the next
 * route. The page passes the result on in that route's query.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { i18nKey } from '../../services/i18n-key';
import { SportCode } from '../../models';
import { AlertService } from '../../services/alert.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UtilsService } from '../../services/utils.service';
import {
  chooseSports,
  FITNESS_ONLY_SPORTS,
  readWizard,
  SPORT_ORDER,
  SportToggles,
  WizardValues,
  wizardQuery,
} from '../registration.rules';

const SPORT_LABELS: Record<SportCode, string> = {
  run: i18nKey('Run'),
  cycle: i18nKey('Cycle'),
  swim: i18nKey('Swim'),
  nordic: i18nKey('Nordic Walking'),
  rowing: i18nKey('Rowing'),
};

/** The wizard's sports step: the program follows from the sports chosen. */
@Component({
  // Named after its route, as the registration steps have always been.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-chooseSports',
  templateUrl: 'choose-sports.page.html',
  standalone: false,
})
export class ChooseSportsPage {
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly utils = inject(UtilsService);

  readonly labels = SPORT_LABELS;
  readonly received = signal<WizardValues>({ sports: [] });
  toggles: SportToggles = { run: false, cycle: false, swim: false, nordic: false, rowing: false };

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.received.set(readWizard(params)));
  }

  /** The toggles shown: Nordic Walking and Rowing only for a fitness program. */
  sports(): readonly SportCode[] {
    // A missing type counts as not fitness, so the fitness-only sports are hidden then too.
    return this.received().type === 'fitness'
      ? SPORT_ORDER
      : SPORT_ORDER.filter((sport) => !FITNESS_ONLY_SPORTS.includes(sport));
  }

  toggle(sport: SportCode, on: boolean): void {
    // Replaces the object instead of changing it, so a reference taken earlier keeps its old
    // switches.
    this.toggles = { ...this.toggles, [sport]: on };
  }

  continue(): void {
    const received = this.received();
    const choice = chooseSports(received.type, this.toggles, (run, cycle, swim) =>
      this.utils.getProgramFromSports(run, cycle, swim),
    );
    // Only past this return does the choice carry `program`, `sports` and `next`; a refusal leaves
    // the athlete here with the toggles as set.
    if ('refusal' in choice) {
      this.alerts.presentToast(this.translateConfig.translateThis(choice.refusal));
      return;
    }
    // The spread comes first so that the new program and sports win over those received.
    const query = wizardQuery({ ...received, program: choice.program, sports: choice.sports });
    void this.router.navigate([choice.next], { queryParams: query });
  }
}
