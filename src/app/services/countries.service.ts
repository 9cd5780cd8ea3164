import { Injectable } from '@angular/core';
import { getNames, LocaleData, registerLocale } from 'i18n-iso-countries';
import de from 'i18n-iso-countries/langs/de.json';
import en from 'i18n-iso-countries/langs/en.json';
import es from 'i18n-iso-countries/langs/es.json';

export interface Country {
  /** ISO 3166 alpha-2 code, the value the training service stores. */
  code: string;
  name: string;
}

const LOCALES: Record<string, LocaleData> = { de, en, es };

/**
 * Country names in the app's three languages. Only these three tables are bundled, and only the
 * details step imports this service, so the data loads with that page.
 */
@Injectable({ providedIn: 'root' })
export class CountriesService {
  private readonly lists = new Map<string, Country[]>();

  /** The countries in `language` ("de", "es", anything else English), sorted by name in it. */
  getCountries(language: string): Country[] {
    const lang = language in LOCALES ? language : 'en';
    let list = this.lists.get(lang);
    if (!list) {
      registerLocale(LOCALES[lang]);
      list = Object.entries(getNames(lang, { select: 'official' }))
        .map(([code, name]) => ({ code, name }))
        .sort((a, b) => a.name.localeCompare(b.name, lang));
      this.lists.set(lang, list);
    }
    return list;
  }
}
