/*
 * Runs the contact form: each entry fills it from the signed-in user, and sending checks the
 * fields, composes one escaped text through the contact rules and hands it to the API service.
 * Outcomes, good or bad, reach the user as translated toasts. The `sending` signal covers the time
 * of the request and blocks a second one. Two further methods open the social pages outside the
 * app.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular/common';
import { i18nKey } from '../services/i18n-key';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { AlertService } from '../services/alert.service';
import { ApiService, toFailureText } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { composeContactMessage, MAX_MESSAGE_LENGTH, messageTooLong, missingRequired } from './contact.rules';

const MISSING = i18nKey('Please enter all required fields');
const SENT = i18nKey("Thank you! We'll get back to you as soon as we can");
const NOT_SENT = i18nKey('An error occurred!');
const TOO_LONG = i18nKey('The message is too long');

/**
 * A factory, since each field needs a control of its own. Being non-nullable, the controls give
 * plain strings, which the contact rules can trim.
 */
const text = () => new FormControl('', { nonNullable: true });

/** Sends a message to support, prefilled with the user's name, e-mail and phone. */
@Component({
  selector: 'app-contact',
  templateUrl: 'contact.page.html',
  styleUrl: 'contact.page.scss',
  standalone: false,
})
export class ContactPage implements ViewWillEnter {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly env = inject(EnvService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly browser = inject(IN_APP_BROWSER);

  readonly contactForm = new FormGroup({ name: text(), email: text(), phone_num: text(), message: text() });
  readonly sending = signal(false);
  readonly maxMessageLength = MAX_MESSAGE_LENGTH;

  ionViewWillEnter(): void {
    const user = this.auth.user;
    // `setValue` throws unless all controls are given, so a new control must be added here and in
    // `send`. A half-typed message is dropped on re-entry.
    this.contactForm.setValue({
      name: user?.full_name ?? '',
      email: user?.email ?? '',
      phone_num: user?.phone_num ?? '',
      message: '',
    });
  }

  async send(): Promise<void> {
    // Set before the first await, the flag makes a second tap return here.
    if (this.sending()) return;
    const fields = this.contactForm.getRawValue();
    if (missingRequired(fields)) return this.toast(MISSING);
    if (messageTooLong(fields)) return this.toast(TOO_LONG);

    this.sending.set(true);
    void this.loading.present();
    let reply: unknown;
    try {
      reply = await this.api.contactUs(composeContactMessage(fields));
    } catch (failure) {
      this.toast(toFailureText(failure));
      return;
    } finally {
      // Runs on the failure path too, despite its `return`, so the form can be sent again.
      this.sending.set(false);
      void this.loading.dismiss();
    }
    // A resolved call is not enough: any reply but this exact text counts as not sent, and the
    // typed values stay.
    if (reply !== 'Success') return this.toast(NOT_SENT);
    this.toast(SENT);
    this.contactForm.setValue({ name: '', email: '', phone_num: '', message: '' });
  }

  openFacebook(): void {
    this.browser.open(this.env.FACEBOOK_PAGE_URL, '_system', {});
  }

  openInstagram(): void {
    this.browser.open(this.env.INSTAGRAM_PAGE_URL, '_system', {});
  }

  private toast(key: string): void {
    this.alerts.presentToast(this.translateConfig.translateThis(key));
  }
}
