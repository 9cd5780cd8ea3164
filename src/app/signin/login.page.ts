import { Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular/common';
import { DEVICE_INFO } from '../platform/device';
import { EMBEDDED_BROWSER_OPTIONS, IN_APP_BROWSER, IN_APP_WINDOW_OPTIONS } from '../platform/in-app-browser';
import { SECURE_STORAGE } from '../platform/secure-storage';
import { AlertService } from '../services/alert.service';
import { ApiService, toFailureText } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { SignInGeneration } from '../services/sign-in-guard';
import { SocialIdentityService } from '../services/social-identity.service';
import { EnvService } from '../services/env.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { SIGN_IN_LOGOS } from './logos';
import { passwordResetUrl } from './login.rules';
import { logger } from '../services/logger';

@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  standalone: false,
})
export class LoginPage implements OnInit, ViewWillEnter, ViewDidEnter {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly env = inject(EnvService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly storage = inject(SECURE_STORAGE);
  private readonly device = inject(DEVICE_INFO);
  private readonly identities = inject(SocialIdentityService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly router = inject(Router);
  private readonly signIns = inject(SignInGeneration);

  /**
   * Field initialisers run from top to bottom, so `device` has to stay above this line.
   */
  readonly isIOS = this.device.platform() === 'ios';
  storedUsername: string | undefined;
  logo = '';
  readonly logos = SIGN_IN_LOGOS;
  /**
   * The two fields, plain inputs bound to signals: Ionic's input element, its item and list would
   * be the largest part of the first screen's work before the fields can paint.
   */
  readonly loginForm = { username: signal(''), password: signal('') };
  /** A sign-in is under way: every sign-in button waits for its outcome, so a double tap signs in once. */
  readonly signingIn = signal(false);

  /** The sign-in that this page's form was built for: a page kept in the stack outlives a sign-out. */
  private formFor = this.signIns.current;
  private shown = false;

  constructor() {
    this.readStoredUsername();
  }

  ngOnInit(): void {
    this.logo = this.env.getLogoImageUrl();
  }

  /**
   * After a sign-out the page starts again as a new one would: no password, and the name stored
   * now (the sign-in that ended stored its own), once read.
   */
  ionViewWillEnter(): void {
    if (this.formFor === this.signIns.current) return;
    this.formFor = this.signIns.current;
    this.loginForm.password.set('');
    this.loginForm.username.set('');
    this.storedUsername = undefined;
    this.readStoredUsername();
  }

  /** Every showing puts back the name stored when this page's form was built. */
  ionViewDidEnter(): void {
    this.shown = true;
    this.loginForm.username.set(this.storedUsername ?? '');
  }

  /** A name read once the page is up still fills the field, unless a name has been typed meanwhile. */
  private readStoredUsername(): void {
    this.storage.get(this.env.USERNAME_KEY).then(
      (name) => {
        if (name) this.storedUsername = name;
        if (this.shown && this.loginForm.username() === '') this.loginForm.username.set(this.storedUsername ?? '');
      },
      (error: unknown) => logger.error('LoginPage:: could not read the stored user name', error),
    );
  }

  signIn(): Promise<void> {
    return this.once(() => this.passwordSignIn());
  }

  private async passwordSignIn(): Promise<void> {
    const username = this.loginForm.username();
    const password = this.loginForm.password();
    // Both checks come before the loading indicator is presented, so these early returns have
    // nothing to dismiss.
    if (!username) return this.toastKey('Please enter a username');
    if (!password) return this.toastKey('Please enter a password');

    // Not awaited, so the request does not wait for the indicator. From here on, each way out has
    // to dismiss it.
    void this.loading.present();
    try {
      // Stored before the request, so the name is kept even when the sign-in is then refused.
      await this.storage.set(this.env.USERNAME_KEY, username);
    } catch (error) {
      // Remembering the name is a convenience; the sign-in itself goes on.
      logger.error('Error storing username', error);
    }
    try {
      await this.api.login(username, password);
    } catch (failure) {
      void this.loading.dismiss();
      this.showError(failure);
      return;
    }
    this.toastKey('Welcome back!');
    // Leaves the page only when there is a user record; the indicator goes either way.
    if (this.auth.user) void this.router.navigateByUrl('landing');
    void this.loading.dismiss();
  }

  async openForgotInAppBrowser(): Promise<void> {
    // With language `de` on iOS the query reads `inApp=true&lang=de&src=ios`; elsewhere `src` is
    // left out.
    const url = passwordResetUrl(this.env.BASE_URL, this.translateConfig.getDefaultLanguage(), this.isIOS);
    // A failed availability check counts as "not available" and leads to the plain in-app window
    // below.
    if (await this.browser.embeddedAvailable().catch(() => false)) {
      this.browser
        .openEmbedded(url, EMBEDDED_BROWSER_OPTIONS)
        .catch((error: unknown) => logger.error('LoginPage:: embedded browser failed', error));
      return;
    }
    this.browser.open(url, '_blank', IN_APP_WINDOW_OPTIONS);
  }

  doAppleLogin(): Promise<void> {
    return this.once(() => this.appleSignIn());
  }

  private async appleSignIn(): Promise<void> {
    const who = await this.identities.apple();
    // Both an empty result and the string 'none' mean there is no identity to send.
    if (!who || who === 'none') return;
    try {
      await this.api.socialLogin('Apple', who.userId, who.email ?? '', who.identityToken);
    } catch (failure) {
      this.showError(failure);
      return;
    }
    this.welcome();
  }

  fbLogin(): Promise<void> {
    // `getUserDetail` is awaited inside the lock, so the buttons stay blocked until the service
    // has answered, not just until Facebook has.
    return this.once(async () => {
      const login = await this.identities.facebookLogin();
      if (login) await this.getUserDetail(login.userId, login.accessToken);
    });
  }

  async getUserDetail(userId: string, accessToken: string): Promise<void> {
    const who = await this.identities.facebookProfile(userId, accessToken);
    if (!who) return;
    try {
      await this.api.socialLogin('Facebook', userId, who.email ?? '', accessToken);
    } catch (failure) {
      void this.loading.dismiss();
      this.toast(toFailureText(failure));
      return;
    }
    this.welcome();
  }

  doGoogleLogin(): Promise<void> {
    return this.once(() => this.googleSignIn());
  }

  private async googleSignIn(): Promise<void> {
    const who = await this.identities.google();
    if (!who) return;
    try {
      await this.api.socialLogin('Google', who.userId, who.email ?? '', who.identityToken);
    } catch (failure) {
      this.showError(failure);
      return;
    }
    this.welcome();
  }

  register(): void {
    void this.router.navigateByUrl('chooseProgram');
  }

  /** Runs one sign-in unless another is still waiting for its outcome. */
  private async once(signIn: () => Promise<void>): Promise<void> {
    // No await stands between this check and the set below, so two quick taps cannot both get
    // through. The second call resolves without running anything.
    if (this.signingIn()) return;
    this.signingIn.set(true);
    try {
      await signIn();
    } finally {
      // Also runs when the sign-in throws, otherwise the buttons would stay blocked; the rejection
      // still reaches the caller.
      this.signingIn.set(false);
    }
  }

  private welcome(): void {
    this.toastKey('Welcome back!');
    void this.router.navigateByUrl('landing');
  }

  /** "Error: " and the service's text, looked up like every other text. */
  private showError(failure: unknown): void {
    const t = (key: string) => this.translateConfig.translateThis(key);
    this.alerts.presentToast(`${t('Error')}: ${t(toFailureText(failure))}`);
  }

  private toastKey(key: string): void {
    this.alerts.presentToast(this.translateConfig.translateThis(key));
  }

  private toast(text: string): void {
    this.alerts.presentToast(text);
  }
}
