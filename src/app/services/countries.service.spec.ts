/*
 * Checks CountriesService against its real name tables: names by code, order within each language,
 * and the fallback for an unknown language.
 */
import { CountriesService } from './countries.service';

describe('CountriesService', () => {
  const service = new CountriesService();

  it.each([
    ['en', 'Germany', 'United Kingdom'],
    ['de', 'Deutschland', 'Vereinigtes Königreich'],
    ['es', 'Alemania', 'Reino Unido'],
  ])('names the countries in %s by their alpha-2 codes', (lang, germany, britain) => {
    const byCode = new Map(service.getCountries(lang).map((c) => [c.code, c.name]));
    expect(byCode.get('DE')).toBe(germany);
    expect(byCode.get('GB')).toBe(britain);
    expect(byCode.has('US')).toBe(true);
    expect(byCode.has('AU')).toBe(true);
  });

  it.each(['en', 'de', 'es'])('sorts the %s names as the language does', (lang) => {
    const names = service.getCountries(lang).map((c) => c.name);
    // Sorting a copy matters: sort() works in place and would reorder `names` itself, making the
    // comparison pass for whatever order came back.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, lang)));
    expect(names.length).toBeGreaterThan(240);
  });

  it('sorts an umlaut among its letter in German, not after Z', () => {
    const names = service.getCountries('de').map((c) => c.name);
    // By plain character code "Ö" comes after "Z"; the German collation gives Oman, Österreich,
    // Panama.
    expect(names.indexOf('Österreich')).toBeLessThan(names.indexOf('Panama'));
    expect(names.indexOf('Österreich')).toBeGreaterThan(names.indexOf('Oman'));
  });

  it('falls back to English for a language it has no table for', () => {
    // "fr" is not in LOCALES, so both calls use the "en" list.
    expect(service.getCountries('fr')).toEqual(service.getCountries('en'));
  });
});
