/*
 * Lets the user edit their names and e-mail or delete the account, with one busy signal that
 * admits a single request at a time. The form is filled from the signed-in user's record, passes
 * through namesUpdate for trimming and the blank check, and goes to the service. Deletion takes
 * two steps, a question and then the request, and ends in signing out. Outcomes are reported as
 * translated toasts.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular/common';
import { i18nKey } from '../services/i18n-key';
import { AlertService } from '../services/alert.service';
import { ApiService, toFailureText } from '../services/api.service';
import { ConfirmAlert } from '../services/confirm-alert.service';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { SignOutService } from '../services/sign-out.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { namesUpdate } from './account.rules';

const EMPTY = i18nKey('Fields cannot be empty');
const SAVED = i18nKey('Saved successfully!');
const NOT_DONE = i18nKey('An error occurred!');
const GOODBYE = i18nKey('We are sorry to see you go. Please come back any time');
const CONFIRM_DELETE = i18nKey(
  'Are you sure you want to delete your account? Your program, logs, tests and races will be removed for good.',
);

/**
 * A function, so that each field gets a control of its own. nonNullable keeps the values plain
 * strings, which namesUpdate needs in order to trim them.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** Changes the user's names and e-mail, or deletes the account. */
@Component({
  selector: 'app-account',
  templateUrl: 'account.page.html',
  styleUrl: 'account.page.scss',
  standalone: false,
})
export class AccountPage implements ViewWillEnter {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly signOut = inject(SignOutService);
  private readonly alerts = inject(AlertService);
  private readonly confirmAlert = inject(ConfirmAlert);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);

  readonly accountForm = new FormGroup({ first_name: required(), last_name: required(), email: required() });
  /** An update or a deletion waits for its outcome; both buttons wait with it. */
  readonly busy = signal(false);

  /** Every showing starts again from the record: edits not saved are dropped. */
  ionViewWillEnter(): void {
    const user = this.auth.user;
    // setValue throws unless every control gets a value, so a missing user or name becomes an
    // empty string.
    this.accountForm.setValue({
      first_name: user?.first_name ?? '',
      last_name: user?.last_name ?? '',
      email: user?.email ?? '',
    });
  }

  async update(): Promise<void> {
    // No await may come between this check and setting busy, or a double tap would send two
    // requests.
    if (this.busy()) return;
    // Values are trimmed first: " Tessa " and "Tri" give the full name "Tessa Tri", while a field
    // holding only spaces gives null.
    const record = namesUpdate(this.accountForm.getRawValue());
    if (!record) return this.toast(EMPTY);

    this.busy.set(true);
    void this.loading.present();
    let reply: unknown;
    try {
      reply = await this.api.updateUserProfile(record);
    } catch (failure) {
      this.toast(toFailureText(failure));
      // The finally block still runs on this return, so busy and the loading indicator end after a
      // failure too.
      return;
    } finally {
      this.busy.set(false);
      void this.loading.dismiss();
    }
    // A request can succeed without saving: a reply such as "Pending" ends here, and the form
    // keeps the user's edits.
    if (reply !== 'Success') return this.toast(NOT_DONE);
    // Shows the trimmed values that were sent in place of what was typed.
    this.accountForm.setValue({ first_name: record.first_name, last_name: record.last_name, email: record.email });
    this.toast(SAVED);
  }

  async deleteAccount(): Promise<void> {
    if (this.busy()) return;
    await this.confirmAlert.ask(this.t(CONFIRM_DELETE), () => this.remove());
  }

  /**
   * Signs out as the menu does once the service has taken the deletion, whatever its success reply
   * says; a failure keeps the user signed in on this page and says why.
   */
  async remove(): Promise<void> {
    // Checked again because time passes while the question is open, and busy is not set during it.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.api.deleteUserAccount();
    } catch (failure) {
      this.toast(toFailureText(failure));
      return;
    } finally {
      this.busy.set(false);
    }
    this.toast(GOODBYE);
    // Reached only when the request did not throw, since the catch block returns.
    await this.signOut.signOut();
  }

  private toast(key: string): void {
    this.alerts.presentToast(this.t(key));
  }

  private t(key: string): string {
    return this.translateConfig.translateThis(key);
  }
}
