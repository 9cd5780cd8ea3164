import { inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AssessmentSport } from '../../services/first-page';
import { AlertService } from '../../services/alert.service';
import { toFailureText } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { EventService } from '../../services/event.service';
import { LoadingService } from '../../services/loading.service';
import { SIGN_IN_ENDED } from '../../services/sign-in-guard';
import { TranslateConfigService } from '../../services/translate-config.service';
import { doesSport, nextAfterSubmit, otherSportForm, SUBMITTED, VALUE_NOT_SELECTED } from './assessment-form.rules';

/** What one entry form brings to the shared entry: its sport, its fields and its test history. */
export interface AssessmentFields {
  readonly sport: AssessmentSport;
  /** The form's fields back to their empty values. */
  clearFields(): void;
  /** Prefill from the latest test in the cache. */
  setData(): void;
  historyLoaded(): boolean;
  loadHistory(): Promise<unknown>;
}

/**
 * What the three entry forms share: the entry that prefills from the latest test (loading the
 * history first when it is missing), and a submission that leads on to the next pending test or
 * to the sport's hub tab. Each form page provides its own, as it holds that page's busy state.
 */
@Injectable()
export class AssessmentForm {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventService);
  private readonly translateConfig = inject(TranslateConfigService);

  /** Submit is disabled from the request until its answer. */
  readonly disableUpdateButton = signal(false);

  /** A user without the form's sport goes on to another form; the fields fill from the history. */
  enter(fields: AssessmentFields): void {
    const user = this.auth.user;
    if (user && !doesSport(fields.sport, user)) {
      const other = otherSportForm(fields.sport, user);
      if (other) void this.router.navigateByUrl(other);
    }
    if (fields.historyLoaded()) fields.setData();
    else void this.loadThenFill(fields);
  }

  refuse(): void {
    this.alerts.presentToast(this.t(VALUE_NOT_SELECTED));
  }

  /** Sends once; the answer is "Success" or the service's text, which is shown translated. */
  async send(sport: AssessmentSport, submit: () => Promise<unknown>): Promise<void> {
    if (this.disableUpdateButton()) return;
    this.disableUpdateButton.set(true);
    void this.loading.present();
    const answer = await submit();
    this.disableUpdateButton.set(false);
    // Signed out meanwhile: this form and its user have gone.
    if (answer === SIGN_IN_ENDED) return;
    if (answer === 'Success') {
      this.events.publishFormRefresh();
      this.alerts.presentToast(this.t(SUBMITTED));
      void this.loading.dismiss();
      const next = nextAfterSubmit(sport, this.auth.user);
      if (next.tab) this.auth.lastActiveTab = next.tab;
      void this.router.navigateByUrl(next.url);
    } else {
      this.alerts.presentToast(this.t(String(answer)));
      void this.loading.dismiss();
    }
  }

  t(key: string): string {
    return this.translateConfig.translateThis(key);
  }

  /** A failure leaves the form cleared, to be filled in by hand, and says why. */
  private async loadThenFill(fields: AssessmentFields): Promise<void> {
    void this.loading.present();
    try {
      await fields.loadHistory();
      fields.setData();
    } catch (failure) {
      this.alerts.presentToast(this.t(toFailureText(failure)));
    } finally {
      void this.loading.dismiss();
    }
  }
}
