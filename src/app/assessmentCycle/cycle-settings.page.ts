/*
 * Lets the user choose how cycling power is measured and sends that choice with the indoor flags.
 * The choice is held twice, in a signal that the page logic reads and in the form control that is
 * sent, and optionChanged() keeps the two in step. Checkboxes are filled from the user record only
 * once option 3 is chosen. submit() builds the body through the rules, sends it and reports the
 * outcome in a toast.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular/common';
import { i18nKey } from '../services/i18n-key';
import { UserProfile } from '../models';
import { AlertService } from '../services/alert.service';
import { ApiService, toFailureText } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import {
  cycleSettingsBody,
  INDOOR_FLAGS,
  IndoorFlag,
  isBothSelected,
  POWER_METER_OPTIONS,
} from './cycle-settings.rules';

const SAVED = i18nKey('Saved successfully!');
const NOT_SAVED = i18nKey('An error occurred!');

/**
 * How cycling power is measured and, with a power meter used both ways, which workouts are ridden
 * indoors. The ticks edit this form only: the user record takes them when the service saved them.
 */
@Component({
  selector: 'app-cycle-settings',
  templateUrl: 'cycle-settings.page.html',
  styleUrl: 'cycle-settings.page.scss',
  standalone: false,
})
export class CycleSettingsPage implements ViewWillEnter {
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);

  readonly options = POWER_METER_OPTIONS;
  readonly flags = INDOOR_FLAGS;
  get user(): UserProfile | null {
    return this.auth.user;
  }
  /**
   * Goes through the user getter, so auth must be injected above. A stored 3 becomes '3'; a
   * missing option becomes ''.
   */
  readonly powerMeterOption = signal<string>(this.user ? String(this.user.power_meter_option ?? '') : '');
  readonly sending = signal(false);
  readonly settingsForm = new FormGroup({
    power_meter_option: new FormControl<string | null>(null),
    is_tempo_indoor: new FormControl<boolean | null>(null),
    is_aerobic_indoor: new FormControl<boolean | null>(null),
    is_intensity_indoor: new FormControl<boolean | null>(null),
    is_long_indoor: new FormControl<boolean | null>(null),
  });
  /**
   * Set at the first entry, so that coming back to the page does not reset the select.
   */
  private entered = false;

  constructor() {
    // With option 3 already stored no change event is needed to fill the checkboxes.
    if (isBothSelected(this.powerMeterOption())) this.takeFlags();
  }

  ionViewWillEnter(): void {
    if (this.entered) return;
    this.entered = true;
    // The empty text becomes null, which the rules read as an untouched select.
    this.settingsForm.controls.power_meter_option.setValue(this.powerMeterOption() || null);
  }

  isBothSelected(): boolean {
    return isBothSelected(this.powerMeterOption());
  }

  optionChanged(value: unknown): void {
    // Numbers and text end up alike: 3 and '3' both give '3', while null gives ''.
    const option = value === null || value === undefined ? '' : String(value);
    this.powerMeterOption.set(option);
    this.settingsForm.controls.power_meter_option.setValue(option || null);
    // Going from 3 to 1 and back to 3 keeps the ticks, because takeFlags() skips controls that
    // already have a value.
    if (isBothSelected(option)) this.takeFlags();
  }

  async submit(): Promise<void> {
    // A second tap during a request is dropped. The flag is set before the first await, so no
    // other tap can slip in between.
    if (this.sending()) return;
    const body = cycleSettingsBody(this.settingsForm.getRawValue(), this.user?.power_meter_option ?? '');
    this.sending.set(true);
    // Not awaited, so the request does not wait for the loading indicator.
    void this.loading.present();
    try {
      const answer = await this.api.updateCycleSettings(body);
      // An answer other than 'Success' shows the error text even though the call did not throw.
      this.alerts.presentToast(this.t(answer === 'Success' ? SAVED : NOT_SAVED));
    } catch (failure) {
      this.alerts.presentToast(this.t(toFailureText(failure)));
    } finally {
      // Runs after success and failure alike; otherwise one failed request would block every later
      // submit.
      this.sending.set(false);
      void this.loading.dismiss();
    }
  }

  /** A checkbox starts from the user record's flag the first time it shows, and keeps its tick after. */
  private takeFlags(): void {
    for (const { field } of INDOOR_FLAGS) {
      const control = this.settingsForm.controls[field as IndoorFlag];
      // Null means never filled. A false may be the user's own unticking and must not be
      // overwritten.
      if (control.value === null) control.setValue(this.user?.[field] === true);
    }
  }

  private t(key: string): string {
    return this.translateConfig.translateThis(key);
  }
}
