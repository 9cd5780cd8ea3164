import { Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular/common';
import { AssessmentSport } from '../../first-page';
import { AlertService } from '../../services/alert.service';
import { AssessmentsProvider } from '../../services/assessments.provider';
import { AuthService } from '../../services/auth.service';
import { EventService } from '../../services/event.service';
import { LoadingService } from '../../services/loading.service';
import { SIGN_IN_ENDED } from '../../services/sign-in-guard';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UtilsService } from '../../services/utils.service';
import { doesSport, nextAfterSubmit, otherSportForm, SUBMITTED, VALUE_NOT_SELECTED } from './assessment-form.rules';

/**
 * What the three entry forms share: the entry that prefills from the latest test (loading the
 * history first when it is missing), clearing on leave, and a submission that leads on to the next
 * pending test or to the sport's hub tab.
 */
@Directive()
export abstract class AssessmentForm implements ViewWillEnter, ViewDidLeave {
  protected readonly assessments = inject(AssessmentsProvider);
  protected readonly auth = inject(AuthService);
  protected readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventService);
  private readonly translateConfig = inject(TranslateConfigService);

  protected abstract readonly sport: AssessmentSport;

  /** Submit is disabled from the request until its answer. */
  readonly disableUpdateButton = signal(false);

  /** The form's fields back to their empty values. */
  abstract clearFields(): void;
  /** Prefill from the latest test in the cache. */
  abstract setData(): void;
  protected abstract historyLoaded(): boolean;
  protected abstract loadHistory(): Promise<unknown>;
  /** Entry work of one form, before the prefill. */
  protected beforeEntry(): void {}

  ionViewWillEnter(): void {
    const user = this.auth.user;
    if (user && !doesSport(this.sport, user)) {
      const other = otherSportForm(this.sport, user);
      if (other) void this.router.navigateByUrl(other);
    }
    this.beforeEntry();
    if (this.historyLoaded()) this.setData();
    else void this.loadThenFill();
  }

  ionViewDidLeave(): void {
    this.clearFields();
  }

  protected refuse(): void {
    this.alerts.presentToast(this.t(VALUE_NOT_SELECTED));
  }

  /** Sends once; the answer is "Success" or the service's text, which is shown translated. */
  protected async send(submit: () => Promise<unknown>): Promise<void> {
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
      const next = nextAfterSubmit(this.sport, this.auth.user);
      if (next.tab) this.auth.lastActiveTab = next.tab;
      void this.router.navigateByUrl(next.url);
    } else {
      this.alerts.presentToast(this.t(String(answer)));
      void this.loading.dismiss();
    }
  }

  protected t(key: string): string {
    return this.translateConfig.translateThis(key);
  }

  /** A failure leaves the form cleared, to be filled in by hand, and says why. */
  private async loadThenFill(): Promise<void> {
    void this.loading.present();
    try {
      await this.loadHistory();
      this.setData();
    } catch (failure) {
      this.alerts.presentToast(this.t(String(failure)));
    } finally {
      void this.loading.dismiss();
    }
  }
}
