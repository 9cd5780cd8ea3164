/*
 * Runs the formatting facade with a translator that reads keys from a plain map and with a chosen
 * locale, so the results hang on neither language files nor the device. `setUp` configures the
 * test module and hands back the service, and the cases read results from it. German locale data
 * is registered once at load, since Angular can format a date in 'de' only after that.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { TranslateConfigService } from './translate-config.service';
import { UtilsService } from './utils.service';

// The arithmetic is tested with the plain modules under format/; here, what the facade adds.

registerLocaleData(localeDe);

function setUp(texts: Record<string, string> = {}, locale = 'en-US'): UtilsService {
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateConfigService, useValue: { translateThis: (key: string) => texts[key] ?? key } },
      { provide: LOCALE_ID, useValue: locale },
    ],
  });
  return TestBed.inject(UtilsService);
}

describe('UtilsService', () => {
  it('shows the weekday and month in the user language', () => {
    // 2021-03-05 is a Friday and 2026-12-28 a Monday, so these four keys cover both dates; a key
    // left out would come back as itself.
    const utils = setUp({ Fri: 'Fr', Mar: 'Mär', Dec: 'Dez', Mon: 'Mo' });
    expect(utils.getDisplayDate('2021-03-05')).toBe('Fr, 5 Mär');
    expect(utils.getLongDisplayDate('2026-12-28')).toBe('Mo, Dez 28, 2026');
  });

  it("shows the medium date in the device's locale", () => {
    expect(setUp().getMediumDate('2026-12-28')).toBe('Dec 28, 2026');
    // The first inject has instantiated the module, and TestBed refuses new providers after that;
    // without this reset the second `setUp` would throw.
    TestBed.resetTestingModule();
    expect(setUp({}, 'de').getMediumDate('2026-12-28')).toBe('28.12.2026');
  });

  describe('encode', () => {
    it.each([
      ['user:secret', 'dXNlcjpzZWNyZXQ='],
      ['müller:pässwörd', btoa('m\u00fcller:p\u00e4ssw\u00f6rd')],
      ['\u00ff', '/w=='],
    ])('encodes %s as Base64 of one byte per character', (text, expected) => {
      expect(setUp().encode(text)).toBe(expected);
    });

    it('refuses a character above U+00FF', () => {
      expect(() => setUp().encode('pass€')).toThrow();
    });
  });

  it.each([
    [true, true, true, 'triathlon'],
    [true, true, false, 'duathlon'],
    [true, false, true, 'aquathlon'],
    [false, true, true, 'swimbike'],
    [true, false, false, 'run'],
    [false, true, false, 'cycle'],
    [false, false, true, 'swim'],
    [false, false, false, undefined],
  ])('derives the program from run %s, cycle %s, swim %s: %s', (run, cycle, swim, expected) => {
    expect(setUp().getProgramFromSports(run, cycle, swim)).toBe(expected);
  });
});
