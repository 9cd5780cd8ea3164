import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../../assets/i18n/en.json';

/**
 * The English table travels in the bundle, so an English sign-in page draws its texts without
 * waiting for a request; the German and Spanish tables load when first chosen.
 */
@Injectable()
export class AppTranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    return lang === 'en' ? of(en) : this.http.get<TranslationObject>(`./assets/i18n/${lang}.json`);
  }
}
