/*
 * Runs one screen that adds a race, edits a listed one or shows pacing. ngOnInit settles the mode
 * from the query parameters, and ionViewWillEnter then derives the title and the date bounds. The
 * form holds name, importance, date and race type, while the RaceSelection in `race` holds the
 * chosen type with its distances. onSubmit joins the two through buildRaceSubmission, taking the
 * race type from `race` and not from the form control, so both must be set together, as fillFrom
 * does.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { i18nKey } from '../services/i18n-key';
import { DateText, RaceEvent } from '../models';
import { RacePacingService } from '../pacing/race-pacing.service';
import { AlertService } from '../services/alert.service';
import { ApiService, toFailureText } from '../services/api.service';
import { AssessmentsProvider } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { EventService } from '../services/event.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { WorkoutsProvider } from '../services/workouts.provider';
import { buildRaceSubmission, dateBounds, IMPORTANCE_CHOICES, parseRaceParam } from './event.rules';
import { catalogueEntryFor, listedDistances, RACE_TYPE_LABELS, raceTypeGroups } from '../shared/race-types';
import { RaceSelection } from './race-selection';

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

  readonly labels = RACE_TYPE_LABELS;
  readonly importanceChoices = IMPORTANCE_CHOICES;
  groups = raceTypeGroups(null);

  isEditMode = false;
  /**
   * RaceSelection reads this flag and `units` through arrow functions, so the values ngOnInit sets
   * later still reach it, although it is built with the fields.
   */
  isPacingMode = false;
  units = 'km';
  /**
   * Kept for its id, which onSubmit passes on so that the race is changed instead of added. Null
   * outside edit mode.
   */
  private editedRace: RaceEvent | null = null;

  readonly eventForm = new FormGroup({
    name: new FormControl<string>('', { nonNullable: true }),
    importance: new FormControl<string>('', { nonNullable: true }),
    start_date: new FormControl<string>('', { nonNullable: true }),
    race_type: new FormControl<string>('', { nonNullable: true }),
  });

  /** The chosen race type, its distances and sliders, and the pacing card's texts. */
  readonly race = new RaceSelection(
    this.pacing,
    this.utils,
    this.assessments.snapshot,
    () => this.units,
    () => this.isPacingMode,
  );

  readonly disableSubmitButton = signal(false);
  readonly dateOpen = signal(false);
  titleText = '';
  minDate: DateText = '';
  maxDate: DateText = '';

  ngOnInit(): void {
    const user = this.auth.user;
    this.groups = raceTypeGroups(user);
    // Anything other than 'mi', a missing user included, counts as kilometres.
    this.units = user?.units === 'mi' ? 'mi' : 'km';
    const params = this.route.snapshot.queryParamMap;
    // A race parameter that cannot be read gives null, and the second branch also requires the
    // parameter to be absent. So `race=[1]&isPacing=true` opens add mode, not pacing mode.
    const race = params.has('race') ? parseRaceParam(params.get('race')) : null;
    if (race) {
      this.fillFrom(race);
    } else if (!params.has('race') && params.get('isPacing') === 'true') {
      this.isPacingMode = true;
    }
  }

  ionViewWillEnter(): void {
    this.titleText = this.t(this.isPacingMode ? 'Check Race Pacing' : this.isEditMode ? 'Edit Race' : 'Add a Race');
    // Worked out at each entry, so the bounds follow the current day even when Ionic kept the page
    // alive since an earlier visit.
    const bounds = dateBounds(new Date());
    this.minDate = this.utils.formatDate(bounds.min);
    this.maxDate = this.utils.formatDate(bounds.max);
  }

  ionViewWillLeave(): void {
    this.clearFields();
  }

  clearFields(): void {
    // Angular's setValue throws unless every control has a value, so a control added to the form
    // must be added here and in fillFrom too.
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
    // A value without a date leaves the earlier choice in place; the picker closes either way.
    if (date) this.eventForm.controls.start_date.setValue(date);
    this.dateOpen.set(false);
  }

  // ---- Submit ----

  async onSubmit(): Promise<void> {
    // Stops a second tap while a request is running, which could otherwise add the same race
    // twice.
    if (this.disableSubmitButton()) return;
    const form = this.eventForm.getRawValue();
    const outcome = buildRaceSubmission(
      { name: form.name, importance: form.importance, date: this.utils.calendarDateOf(form.start_date) },
      this.race.selectedRace,
      this.race.distances(),
      this.isEditMode ? this.editedRace?.id : undefined,
    );
    // A refusal is a translation key. It returns before the button is disabled, so the user can
    // correct the form and submit again.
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
      this.alerts.presentToast(this.t(toFailureText(failure)));
      return;
    } finally {
      // Runs after the catch's return as well, so a failed request also frees the button and
      // removes the loading indicator.
      this.disableSubmitButton.set(false);
      void this.loading.dismiss();
    }
    // Only the exact text 'Success' counts as saved. Any other reply keeps the user on the page
    // with the entries intact.
    if (reply !== 'Success') {
      this.alerts.presentToast(this.t(NOT_SAVED));
      return;
    }
    this.events.publishFormRefresh();
    // Not awaited, so a slow workout fetch delays neither the toast nor the return to the list.
    void this.workouts.getLatestWorkouts();
    this.alerts.presentToast(this.t(SAVED));
    void this.router.navigateByUrl('events');
  }

  // ---- Edit mode ----

  private fillFrom(race: RaceEvent): void {
    this.isEditMode = true;
    this.editedRace = race;
    const id = catalogueEntryFor(race);
    // The race comes from parsed JSON whose fields were not checked. A name that is no text or a
    // grade that is not offered becomes '', which buildRaceSubmission refuses until the user fills
    // it in.
    this.eventForm.setValue({
      name: typeof race.name === 'string' ? race.name : '',
      importance: IMPORTANCE_CHOICES.some((c) => c.value === race.race_grade) ? String(race.race_grade) : '',
      start_date: this.utils.calendarDateOf(race.start_date) ?? '',
      race_type: id,
    });
    // The listed distances matter for custom types only: a custom run listed at 7 km starts its
    // slider at 7, while a fixed type keeps its catalogue distance.
    this.race.setRaceType(id, listedDistances(race));
  }

  private t(key: string): string {
    return this.translateConfig.translateThis(key);
  }
}
