/*
 * Shows a fixed list of statements and a link whose address is put together once, when the page is
 * initialised. The address joins the configured base URL with the language that the translation
 * service reports as the default, so a language change while the page is open leaves the link as
 * it was.
 */
import { Component, inject, OnInit } from '@angular/core';
import { i18nKey } from '../services/i18n-key';
import { EnvService } from '../services/env.service';
import { TranslateConfigService } from '../services/translate-config.service';

/**
 * The numbers are part of the texts, so moving or removing a statement means renumbering the
 * strings as well.
 */
export const PRIVACY_STATEMENTS = [
  i18nKey('1) Quelto is responsible for this app and for the personal data you enter in it.'),
  i18nKey(
    "2) Your account, training and test data are stored on our training service's servers and always travel over encrypted connections.",
  ),
  i18nKey(
    '3) We share your data only with the outside services you choose to use with the app: Strava, and the Apple, Facebook or Google sign-in.',
  ),
  i18nKey('4) If you have a coach, your coach sees your workouts, logs, comments and test results.'),
  i18nKey(
    "5) On your phone the app keeps only your sign-in token, in the device's protected storage, and the last user name you typed.",
  ),
  i18nKey('6) We keep your data while your account exists and delete it when you delete your account.'),
] as const;

/** The data-protection statements and the link to the full policy on the web site. */
@Component({
  selector: 'app-privacy',
  templateUrl: 'privacy.page.html',
  styleUrl: 'privacy.page.scss',
  standalone: false,
})
export class PrivacyPage implements OnInit {
  private readonly env = inject(EnvService);
  private readonly translateConfig = inject(TranslateConfigService);

  readonly statements = PRIVACY_STATEMENTS;
  /**
   * Empty only until `ngOnInit`, which runs before the template's bindings are first read.
   */
  privacyUrl = '';

  /** The policy opens in the device's language, whatever language the user chose. */
  ngOnInit(): void {
    const lang = this.translateConfig.getDefaultLanguage();
    this.privacyUrl = `${this.env.BASE_URL}/site/page?view=privacy&inApp=true&lang=${lang}`;
  }
}
