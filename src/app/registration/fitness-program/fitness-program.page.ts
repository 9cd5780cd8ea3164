/*
 * Collects the personal details for a registration and hands them to the register step in the
 * query parameters. What the earlier steps chose arrives the same way and sits in a signal, whose
 * type the registration rules receive along with the entries. Duration and heart rate can change
 * by a slider value or by one-step methods, both writing the same signals. Continuing asks the
 * rules for a refusal first, and the page navigates only without one.
 */
import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Country, CountriesService } from '../../services/countries.service';
import { AlertService } from '../../services/alert.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UtilsService } from '../../services/utils.service';
import { knobPosition } from '../../shared/slider/slider.component';
import { detailsRefusal, detailsValues, readWizard, WizardValues, wizardQuery } from '../registration.rules';

export const DURATION_RANGE = { min: 15, max: 60 } as const;
export const HEART_RATE_RANGE = { min: 120, max: 220 } as const;

/** The wizard's details step: names, gender, country and, unless a workout of the day, duration and heart rate. */
@Component({
  // Named after its route, as the registration steps have always been.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-fitnessProgram',
  templateUrl: 'fitness-program.page.html',
  standalone: false,
})
export class FitnessProgramPage implements OnInit {
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly countriesService = inject(CountriesService);
  private readonly utils = inject(UtilsService);

  readonly durationRange = DURATION_RANGE;
  readonly heartRateRange = HEART_RATE_RANGE;
  readonly received = signal<WizardValues>({ sports: [] });
  countries: Country[] = [];

  firstName = '';
  lastName = '';
  gender = 'F';
  /**
   * Null means no country chosen yet, and goes to the rules as such.
   */
  country: string | null = null;
  /** Both sliders start without a value. */
  readonly duration = signal<number | null>(null);
  readonly heartRate = signal<number | null>(null);

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.received.set(readWizard(params)));
  }

  ngOnInit(): void {
    // Read once per page, in the default language at that moment.
    this.countries = this.countriesService.getCountries(this.translateConfig.getDefaultLanguage());
  }

  isWod(): boolean {
    return this.received().type === 'wod';
  }

  genderChanged(value: unknown): void {
    // Whatever is not 'M' becomes 'F', which is also the start value, so there is no unset gender
    // to refuse.
    this.gender = value === 'M' ? 'M' : 'F';
  }

  position(value: number | null, range: { min: number; max: number }): number {
    return knobPosition(value, range);
  }

  updateDuration(value: unknown): void {
    // Stored without a check against DURATION_RANGE.
    this.duration.set(sliderNumber(value));
  }

  updateHeartRate(value: unknown): void {
    this.heartRate.set(sliderNumber(value));
  }

  durationLess(): void {
    // With 30 chosen the service gets { value: 30, min: 15, max: 60 }, and null in place of 30
    // before any choice. Its answer is stored as it is, so keeping within the limits is left to
    // the service.
    this.duration.set(this.utils.oneLess({ value: this.duration(), ...DURATION_RANGE }));
  }

  durationMore(): void {
    this.duration.set(this.utils.oneMore({ value: this.duration(), ...DURATION_RANGE }));
  }

  heartRateLess(): void {
    this.heartRate.set(this.utils.oneLess({ value: this.heartRate(), ...HEART_RATE_RANGE }));
  }

  heartRateMore(): void {
    this.heartRate.set(this.utils.oneMore({ value: this.heartRate(), ...HEART_RATE_RANGE }));
  }

  continue(): void {
    const received = this.received();
    const entry = {
      country: this.country,
      heartRate: this.heartRate(),
      duration: this.duration(),
      firstName: this.firstName,
      lastName: this.lastName,
    };
    // Checked before anything is sent; after a refusal the entries stay as typed.
    const refusal = detailsRefusal(received.type, entry);
    if (refusal) {
      this.alerts.presentToast(this.translateConfig.translateThis(refusal));
      return;
    }
    // The details come last in the spread, so they win over values of the same name received from
    // the query.
    const query = wizardQuery({ ...received, ...detailsValues(received.type, entry, this.gender) });
    void this.router.navigate(['register'], { queryParams: query });
  }
}

function sliderNumber(value: unknown): number | null {
  // Accepts numbers and text alike: '42' gives 42, while undefined, 'abc' and Infinity give null.
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}
