/*
 * Checks where each language table comes from: English from the imported JSON, the others from an
 * HTTP request answered by Angular's testing backend. A request that no test step has accounted
 * for fails in the `afterEach`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import en from '../../assets/i18n/en.json';
import { AppTranslationLoader } from './translation-loader';

describe('AppTranslationLoader', () => {
  let loader: AppTranslationLoader;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), AppTranslationLoader],
    });
    loader = TestBed.inject(AppTranslationLoader);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('gives the English table from the bundle without a request', async () => {
    await expect(firstValueFrom(loader.getTranslation('en'))).resolves.toEqual(en);
    http.expectNone(() => true);
  });

  it.each(['de', 'es'])('loads the %s table from the assets', async (lang) => {
    // `firstValueFrom` subscribes at once, and that sends the request, so it must precede
    // `expectOne`. The promise can be awaited only after `flush`, or the test would wait forever.
    const table = firstValueFrom(loader.getTranslation(lang));
    http.expectOne(`./assets/i18n/${lang}.json`).flush({ 'Please wait...': 'x' });
    await expect(table).resolves.toEqual({ 'Please wait...': 'x' });
  });
});
