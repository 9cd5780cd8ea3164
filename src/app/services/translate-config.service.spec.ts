/*
 * Runs the language service against the real ngx-translate service, with small in-memory tables
 * and a stubbed device language. The tests follow two settings that interact: the selected
 * language, and the fallback table, which is worked out again whenever a language is set or the
 * device language is read.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DEVICE_INFO } from '../platform/device';
import { TranslateConfigService } from './translate-config.service';

/**
 * No English table is registered, so with English selected a lookup can only end at the key. 'Only
 * in Spanish' is left out of the German table to make the fallback visible.
 */
function setUp(deviceLanguage: string): { config: TranslateConfigService; translate: TranslateService } {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: DEVICE_INFO, useValue: { language: () => deviceLanguage } }],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', { 'Please wait...': 'Bitte warten...' });
  translate.setTranslation('es', { 'Please wait...': 'Por favor espera...', 'Only in Spanish': 'Sólo en español' });
  return { config: TestBed.inject(TranslateConfigService), translate };
}

describe('TranslateConfigService', () => {
  it.each([
    ['de', 'de'],
    ['es', 'es'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('on a device set to "%s" picks "%s" and makes it the fallback table', (device, lang) => {
    const { config, translate } = setUp(device);
    expect(config.getDefaultLanguage()).toBe(lang);
    expect(translate.getFallbackLang()).toBe(lang);
  });

  it('looks a text up in the current language, then the device language, then gives the key', () => {
    const { config } = setUp('es');
    config.getDefaultLanguage();
    config.setLanguage('de');

    expect(config.translateThis('Please wait...')).toBe('Bitte warten...');
    expect(config.translateThis('Only in Spanish')).toBe('Sólo en español');
    expect(config.translateThis('Nowhere at all')).toBe('Nowhere at all');
  });

  it('shows the English key itself with English selected', () => {
    const { config } = setUp('fr');
    config.getDefaultLanguage();
    config.setLanguage('en');
    expect(config.translateThis('Please wait...')).toBe('Please wait...');
  });

  it('shows an English user on a German device the English texts, also after the device language is read again', () => {
    const { config } = setUp('de');
    config.getDefaultLanguage();
    config.setLanguage('en');
    // This second read must leave English as the fallback; if it put German back, the key would
    // come out as 'Bitte warten...'.
    config.getDefaultLanguage();
    expect(config.translateThis('Please wait...')).toBe('Please wait...');

    // Leaving English makes German the fallback again, but the Spanish table holds both keys and
    // wins.
    config.setLanguage('es');
    expect(config.translateThis('Only in Spanish')).toBe('Sólo en español');
    expect(config.translateThis('Please wait...')).toBe('Por favor espera...');
  });
});
