import { ChangeDetectorRef, Component, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { i18nKey } from '../i18n-key';
import { DateText, RaceDiscipline, RaceEvent } from '../models';
import { RacePacingService } from '../pacing/race-pacing.service';
import { AlertService } from '../services/alert.service';
import { ApiService, failureText } from '../services/api.service';
import { AssessmentsProvider } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { EventService } from '../services/event.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import {
  buildRaceSubmission,
  cyclePair,
  dateBounds,
  IMPORTANCE_CHOICES,
  parseRaceParam,
  raceTypeSetup,
  SLIDER_LIMITS,
  SliderName,
  SLIDERS,
  SliderSpec,
} from './event.rules';
import { catalogueEntryFor, listedDistances, RACE_TYPE_LABELS, RaceDistances, raceTypeGroups } from './race-types';

const SAVED = i18nKey('Event submitted successfully!');
const NOT_SAVED = i18nKey('An error occurred!');

/** Adds or edits a race, or, in pacing mode, shows the optimal pacing for a race type. */
@Component({
  selector: 'app-event',
  templateUrl: 'event.page.html',
  styleUrl: 'event.page.scss',
  standalone: false,
})
export class EventPage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly env = inject(EnvService);
  private readonly assessments = inject(AssessmentsProvider);
  private readonly workouts = inject(WorkoutsProvider);
  private readonly events = inject(EventService);
  private readonly pacing = inject(RacePacingService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly utils = inject(UtilsService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly translate = inject(TranslateService);
  // Replies arrive outside template events; unit tests build the page without a view.
  private readonly cdr = inject(ChangeDetectorRef, { optional: true });

  readonly labels = RACE_TYPE_LABELS;
  readonly importanceChoices = IMPORTANCE_CHOICES;
  readonly limits = SLIDER_LIMITS;
  groups = raceTypeGroups(null);

  isEditMode = false;
  isPacingMode = false;
  units = 'km';
  private editedRace: RaceEvent | null = null;

  readonly eventForm = new FormGroup({
    name: new FormControl<string>('', { nonNullable: true }),
    importance: new FormControl<string>('', { nonNullable: true }),
    start_date: new FormControl<string>('', { nonNullable: true }),
    race_type: new FormControl<string>('', { nonNullable: true }),
  });

  selectedRace = '';
  discipline: RaceDiscipline | null = null;
  isCustomSelected = false;
  runDistance: number | undefined;
  runTwoDistance: number | undefined;
  cycleDistance: number | undefined;
  cycleDuration: number | undefined;
  swimDistance: number | undefined;

  showRunPacing = false;
  showCyclePacing = false;
  showSwimPacing = false;
  showRunSlider = false;
  showRunSliderTwo = false;
  showCycleDistanceSlider = false;
  showSwimSlider = false;
  showRunPredictedTime = false;

  /** Null where no text could be computed: the row then asks for assessments. */
  runPacingText: string | null = null;
  runTwoPacingText: string | null = null;
  runPredictedTimeText: string | null = null;
  swimPacingText: string | null = null;
  swimPredictedTimeText: string | null = null;
  cyclePowerText: string | null = null;

  readonly disableSubmitButton = signal(false);
  readonly dateOpen = signal(false);
  titleText = '';
  minDate: DateText = '';
  maxDate: DateText = '';

  ngOnInit(): void {
    const user = this.auth.user;
    this.groups = raceTypeGroups(user);
    this.units = user?.units === 'mi' ? 'mi' : 'km';
    const params = this.route.snapshot.queryParamMap;
    const race = params.has('race') ? parseRaceParam(params.get('race')) : null;
    if (race) {
      this.fillFrom(race);
    } else if (!params.has('race') && params.get('isPacing') === 'true') {
      this.isPacingMode = true;
    }
  }

  ionViewWillEnter(): void {
    this.titleText = this.t(this.isPacingMode ? 'Check Race Pacing' : this.isEditMode ? 'Edit Race' : 'Add a Race');
    const bounds = dateBounds(new Date());
    this.minDate = this.utils.formatDate(bounds.min);
    this.maxDate = this.utils.formatDate(bounds.max);
  }

  ionViewWillLeave(): void {
    this.clearFields();
  }

  clearFields(): void {
    this.eventForm.setValue({ name: '', importance: '', start_date: '', race_type: '' });
  }

  goBack(): void {
    void this.router.navigateByUrl('events');
  }

  iconPath(sport: string): string | undefined {
    return this.env.getIconPath(sport);
  }

  // ---- Date ----

  dateText(): string {
    const date = this.utils.calendarDateOf(this.eventForm.controls.start_date.value);
    return date ? this.utils.getLongDisplayDate(date) : '';
  }

  pickDate(value: unknown): void {
    const date = this.utils.calendarDateOf(value);
    if (date) this.eventForm.controls.start_date.setValue(date);
    this.dateOpen.set(false);
  }

  /** The picker names days and months in the app's language. */
  locale(): string {
    return this.translate.getCurrentLang() || 'en';
  }

  // ---- Race type ----

  setRaceType(id: string, startFrom: RaceDistances = {}): void {
    this.selectedRace = id ?? '';
    const setup = raceTypeSetup(this.selectedRace, startFrom);
    this.discipline = setup.discipline;
    this.isCustomSelected = setup.custom;
    ({ run: this.runDistance, runTwo: this.runTwoDistance, swimM: this.swimDistance } = setup.distances);
    this.cycleDistance = setup.distances.cycleKm;
    this.cycleDuration = setup.distances.cycleMinutes;
    this.showRunPacing = setup.blocks.run;
    this.showCyclePacing = setup.blocks.cycle;
    this.showSwimPacing = setup.blocks.swim;
    this.showRunSlider = setup.sliders.run;
    this.showRunSliderTwo = setup.sliders.runTwo;
    this.showCycleDistanceSlider = setup.sliders.cycle;
    this.showSwimSlider = setup.sliders.swim;
    this.showRunPredictedTime = setup.showRunPredictedTime;
    this.runTwoPacingText = null;
    if (!this.isPacingMode) return;
    if (this.showRunPacing && this.runDistance !== undefined) {
      this.updateRunText(this.runDistance);
      if (this.discipline === 'duathlon' && this.runTwoDistance !== undefined)
        this.updateRunTwoText(this.runTwoDistance);
    }
    if (this.showCyclePacing) {
      if (this.cycleDistance !== undefined) this.updateCycleDistanceText(this.cycleDistance);
      if (this.cycleDuration !== undefined) this.updateCycleDurationText(this.cycleDuration);
    }
    if (this.showSwimPacing && this.swimDistance !== undefined) this.updateSwimText(this.swimDistance);
  }

  /** The card shows in pacing mode while a race type with at least one leg row is chosen. */
  showPacingCard(): boolean {
    return (
      this.isPacingMode && !!this.selectedRace && (this.showRunPacing || this.showCyclePacing || this.showSwimPacing)
    );
  }

  // ---- Pacing texts ----

  updateRunText(km: number): void {
    const { latestOneKmTime, latestFiveKmTime } = this.assessments;
    // A duathlon's first run is paced on the single-sport curve, its second run on the multisport one.
    const curve = this.discipline === 'duathlon' ? 'run' : this.discipline;
    const texts = this.pacing.run(curve, km, latestOneKmTime, latestFiveKmTime, this.units);
    this.runPacingText = texts?.pace ?? null;
    this.runPredictedTimeText = this.showRunPredictedTime ? (texts?.time ?? null) : null;
  }

  updateRunTwoText(km: number): void {
    const { latestOneKmTime, latestFiveKmTime } = this.assessments;
    this.runTwoPacingText =
      km > 0
        ? (this.pacing.run(this.discipline, km, latestOneKmTime, latestFiveKmTime, this.units)?.pace ?? null)
        : null;
  }

  updateSwimText(metres: number): void {
    const texts = this.pacing.swim(
      metres,
      this.assessments.latestFiftyTime,
      this.assessments.latestFourHundredTime,
      this.units,
    );
    this.swimPacingText = texts?.pace ?? null;
    this.swimPredictedTimeText = texts?.time ?? null;
  }

  updateCycleDistanceText(km: number): void {
    this.cycleDistance = km;
    this.cyclePowerText = this.getCyclePowerForDistance(km);
  }

  updateCycleDurationText(minutes: number): void {
    this.cycleDuration = minutes;
    this.cyclePowerText = this.getCyclePowerForDuration(minutes);
  }

  getCyclePowerForDistance(km: number): string | null {
    const pair = cyclePair('distance', this.assessments);
    return pair && this.pacing.cycleByDistance(this.discipline, km, pair[0], pair[1], 'Watts');
  }

  getCyclePowerForDuration(minutes: number): string | null {
    const pair = cyclePair('duration', this.assessments);
    return pair && this.pacing.cycleByDuration(this.discipline, minutes, pair[0], pair[1], 'Watts');
  }

  // ---- Sliders (every mode; their texts show only in pacing mode) ----

  /** The custom race's sliders in screen order: swim, cycle, run, second run. */
  shownSliders(): readonly SliderSpec[] {
    const shown = {
      swim: this.showSwimSlider,
      cycle: this.showCycleDistanceSlider,
      run: this.showRunSlider,
      runTwo: this.showRunSliderTwo,
    };
    return SLIDERS.filter((s) => shown[s.name]);
  }

  sliderValue(name: SliderName): number {
    const value = {
      swim: this.swimDistance,
      cycle: this.cycleDistance,
      run: this.runDistance,
      runTwo: this.runTwoDistance,
    }[name];
    return value ?? 0;
  }

  /** A drag; the range's echo of the bound value is no change. */
  moveSlider(name: SliderName, value: unknown): void {
    const n = Number(value);
    if (!Number.isFinite(n) || n === this.sliderValue(name)) return;
    const { min, max } = this.limits[name];
    const clamped = Math.min(Math.max(n, min), max);
    if (name === 'swim') this.updateSwimTextFromSlider(clamped);
    else if (name === 'cycle') this.updateCycleDistanceTextFromSlider(clamped);
    else if (name === 'run') this.updateRunTextFromSlider(clamped);
    else this.updateRunTwoTextFromSlider(clamped);
  }

  /** The minus and plus icons: one step (fifty metres on the swim slider) within the range. */
  stepSlider(name: SliderName, direction: -1 | 1): void {
    const range = { value: this.sliderValue(name), min: this.limits[name].min, max: this.limits[name].max };
    const fifty = name === 'swim';
    const stepped =
      direction < 0
        ? fifty
          ? this.utils.fiftyLess(range)
          : this.utils.oneLess(range)
        : fifty
          ? this.utils.fiftyMore(range)
          : this.utils.oneMore(range);
    this.moveSlider(name, stepped);
  }

  updateRunTextFromSlider(km: number): void {
    this.runDistance = km;
    this.showRunPacing = km > 0;
    if (this.isPacingMode) this.updateRunText(km);
  }

  updateRunTwoTextFromSlider(km: number): void {
    this.runTwoDistance = km;
    if (this.isPacingMode) this.updateRunTwoText(km);
  }

  updateCycleDistanceTextFromSlider(km: number): void {
    this.cycleDistance = km;
    this.showCyclePacing = km > 0;
    if (this.isPacingMode) this.updateCycleDistanceText(km);
  }

  updateSwimTextFromSlider(metres: number): void {
    this.swimDistance = metres;
    this.showSwimPacing = metres > 0;
    if (this.isPacingMode) this.updateSwimText(metres);
  }

  // ---- Submit ----

  async onSubmit(): Promise<void> {
    if (this.disableSubmitButton()) return;
    const form = this.eventForm.getRawValue();
    const outcome = buildRaceSubmission(
      { name: form.name, importance: form.importance, date: this.utils.calendarDateOf(form.start_date) },
      this.selectedRace,
      {
        run: this.runDistance,
        runTwo: this.runTwoDistance,
        cycleKm: this.cycleDistance,
        cycleMinutes: this.cycleDuration,
        swimM: this.swimDistance,
      },
      this.isEditMode ? this.editedRace?.id : undefined,
    );
    if ('refusal' in outcome) {
      this.alerts.presentToast(this.t(outcome.refusal));
      return;
    }
    this.disableSubmitButton.set(true);
    void this.loading.present();
    let reply: unknown;
    try {
      reply = await this.api.createEvent(outcome.record);
    } catch (failure) {
      this.alerts.presentToast(this.t(failureText(failure)));
      return;
    } finally {
      this.disableSubmitButton.set(false);
      void this.loading.dismiss();
      this.cdr?.markForCheck();
    }
    if (reply !== 'Success') {
      this.alerts.presentToast(this.t(NOT_SAVED));
      return;
    }
    this.events.publishFormRefresh();
    void this.workouts.getLatestWorkouts();
    this.alerts.presentToast(this.t(SAVED));
    void this.router.navigateByUrl('events');
  }

  // ---- Edit mode ----

  private fillFrom(race: RaceEvent): void {
    this.isEditMode = true;
    this.editedRace = race;
    const id = catalogueEntryFor(race);
    this.eventForm.setValue({
      name: typeof race.name === 'string' ? race.name : '',
      importance: IMPORTANCE_CHOICES.some((c) => c.value === race.race_grade) ? String(race.race_grade) : '',
      start_date: this.utils.calendarDateOf(race.start_date) ?? '',
      race_type: id,
    });
    this.setRaceType(id, listedDistances(race));
  }

  private t(key: string): string {
    return this.translateConfig.translateThis(key);
  }
}
