import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { firstPageAfterRestore } from '../../services/first-page';
import { DEVICE_INFO } from '../../platform/device';
import { SECURE_STORAGE } from '../../platform/secure-storage';
import { AlertService } from '../../services/alert.service';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { EnvService } from '../../services/env.service';
import { LoadingService } from '../../services/loading.service';
import { logger } from '../../services/logger';
import { SocialIdentityService } from '../../services/social-identity.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import {
  PendingSocial,
  pageAfterRegistration,
  readWizard,
  registrationFailureText,
  registrationRequest,
  userRecordPatch,
  WizardValues,
} from '../registration.rules';

/** The wizard's last step: the account, by password or a provider, and the registration itself. */
@Component({
  selector: 'app-register',
  templateUrl: 'register.page.html',
  styleUrl: 'register.page.scss',
  standalone: false,
})
export class RegisterPage implements OnInit, ViewWillEnter {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly env = inject(EnvService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly storage = inject(SECURE_STORAGE);
  private readonly device = inject(DEVICE_INFO);
  private readonly identities = inject(SocialIdentityService);
  private readonly router = inject(Router);

  readonly isIOS = this.device.platform() === 'ios';
  /** The wizard's values; `type` is the registration type. */
  wizard: WizardValues = { sports: [] };
  registerForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** A provider's sign-in waiting to be registered; kept while the athlete types a missing e-mail. */
  pending: PendingSocial | null = null;
  readonly canGoBack = signal(true);
  /** Covers the page from sending until the reply, however long the busy indicator lasts. */
  readonly covered = signal(false);
  /** A sign-up is under way: its buttons wait for the outcome. */
  readonly busy = signal(false);
  private shown = false;

  /**
   * inject() needs the injection context that a constructor provides. A later change of the query
   * replaces the whole wizard object, so nothing else should keep a reference to the old one.
   */
  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => (this.wizard = readWizard(params)));
  }

  get regType(): string | undefined {
    return this.wizard.type;
  }

  ngOnInit(): void {
    if (this.auth.isAuthenticated() === true) void this.router.navigateByUrl('landing');
    // The controls are nonNullable, so reset() brings back '' and not null, and getRawValue()
    // gives the rules plain strings.
    this.registerForm.reset();
    this.canGoBack.set(true);
  }

  /**
   * Shown again from the history, for example by Back from the first test form: a signed-in
   * person has nothing left to do here and goes on to the test still owed, else to the landing
   * router, in this page's place.
   */
  ionViewWillEnter(): void {
    const again = this.shown;
    this.shown = true;
    if (!again || this.auth.isAuthenticated() !== true) return;
    const user = this.auth.user;
    void this.router.navigateByUrl(user ? firstPageAfterRestore(user) : 'landing', { replaceUrl: true });
  }

  register(): Promise<void> {
    return this.once(() => this.send());
  }

  doAppleSignup(): Promise<void> {
    return this.once(async () => {
      // Two results without an identity are told apart: 'none' shows a toast, while any other
      // falsy value ends the sign-up silently.
      const who = await this.identities.apple();
      if (who === 'none') return this.toastKey('An error occcured');
      if (who) await this.signUp(who);
    });
  }

  fbSignup(): Promise<void> {
    return this.once(async () => {
      const login = await this.identities.facebookLogin();
      if (login) await this.getFBUserDetail(login.userId, login.accessToken);
    });
  }

  /**
   * Runs inside the once() of fbSignup. Wrapping it in once() again would make it return at once,
   * because busy is already true.
   */
  async getFBUserDetail(userId: string, accessToken: string): Promise<void> {
    const who = await this.identities.facebookProfile(userId, accessToken);
    if (who) await this.signUp(who);
  }

  doGoogleSignup(): Promise<void> {
    return this.once(async () => {
      const who = await this.identities.google();
      if (who) await this.signUp(who);
    });
  }

  /**
   * Sets pending before send() reads it. If send() refuses for want of an e-mail, the next
   * register() call still finds the provider's identity and sends a social request.
   */
  private signUp(who: PendingSocial): Promise<void> {
    this.pending = who;
    return this.send();
  }

  private async send(): Promise<void> {
    const outcome = registrationRequest(
      this.wizard,
      this.registerForm.getRawValue(),
      this.pending,
      this.translateConfig.getDefaultLanguage(),
    );
    if ('refusal' in outcome) return this.toastKey(outcome.refusal);
    const { request } = outcome;
    void this.loading.present();
    this.covered.set(true);
    try {
      await this.api.registerFreeUser(request, this.pending?.identityToken);
    } catch (failure) {
      this.covered.set(false);
      void this.loading.dismiss();
      const { text, translate } = registrationFailureText(failure);
      this.toast(`${this.t('Error')}: ${translate ? this.t(text) : text}`);
      this.pending = null;
      return;
    }
    this.auth.patchUser(userRecordPatch(request));
    this.toastKey('Welcome to Quelto! Thank you for registering');
    void this.loading.dismiss();
    try {
      await this.storage.set(this.env.USERNAME_KEY, request.username ?? '');
    } catch (error) {
      // Remembering the name for the next sign-in is a convenience; the athlete is registered.
      logger.error('RegisterPage:: could not store the user name', error);
    }
    this.canGoBack.set(false);
    // Last, so it wins over the landing router's own routing of the newly signed-in athlete.
    void this.router.navigateByUrl(pageAfterRegistration(this.wizard));
  }

  /** Runs one sign-up unless another is still waiting for its outcome. */
  private async once(signUp: () => Promise<void>): Promise<void> {
    // No await stands between this check and the set below, so two quick taps cannot both get
    // through. The second is dropped, not queued.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await signUp();
    } finally {
      // Runs after a rejection as well; otherwise one failed provider call would leave the page
      // refusing further sign-ups.
      this.busy.set(false);
    }
  }

  private t(key: string): string {
    return this.translateConfig.translateThis(key);
  }

  private toastKey(key: string): void {
    this.alerts.presentToast(this.t(key));
  }

  private toast(text: string): void {
    this.alerts.presentToast(text);
  }
}
