/*
 * Checks the image paths and key names EnvService gives out, and how onAppOrigin() tells a path
 * from a full address. Only the device language varies, through a stub of TranslateConfigService.
 */
import { TestBed } from '@angular/core/testing';
import { EnvService, onAppOrigin } from './env.service';
import { TranslateConfigService } from './translate-config.service';

/**
 * Configures TestBed before the first inject, so call it once per test.
 */
function envOnDevice(lang: string): EnvService {
  TestBed.configureTestingModule({
    providers: [{ provide: TranslateConfigService, useValue: { getDefaultLanguage: () => lang } }],
  });
  return TestBed.inject(EnvService);
}

describe('EnvService', () => {
  // English stands for the default: its file has no language suffix.
  it.each([
    ['de', '/assets/png/Quelto-logo_de.png'],
    ['es', '/assets/png/Quelto-logo_es.png'],
    ['en', '/assets/png/Quelto-logo.png'],
  ])('shows the logo of the device language "%s"', (lang, path) => {
    expect(envOnDevice(lang).getLogoImageUrl()).toBe(path);
  });

  // "nordic" shows that a key and its file name may differ; "yoga" has no entry and gives
  // undefined, not a broken path.
  it.each([
    ['running', '../../assets/svg/icon-running.svg'],
    ['all', '../../assets/svg/icon-all.svg'],
    ['nordic', '../../assets/svg/icon-nordic-walking.svg'],
    ['yoga', undefined],
  ])('gives the icon of the sport key "%s"', (key, path) => {
    expect(envOnDevice('en').getIconPath(key)).toBe(path);
  });

  it('names the three stored keys', () => {
    const env = envOnDevice('en');
    expect([env.TOKEN_KEY, env.USER_KEY, env.USERNAME_KEY]).toEqual([
      'Quelto_Api_Token',
      'Quelto_User',
      'Quelto_Username',
    ]);
  });
});

describe('onAppOrigin', () => {
  it.each([
    ['/site/strava/callback', 'http://127.0.0.1:3112/site/strava/callback'],
    ['queltoplan://quelto.app', 'queltoplan://quelto.app'],
    ['https://www.quelto.app/x', 'https://www.quelto.app/x'],
  ])('reads %s as %s', (address, absolute) => {
    // The origin is passed in, so the result does not depend on where the tests run.
    expect(onAppOrigin(address, 'http://127.0.0.1:3112')).toBe(absolute);
  });
});
