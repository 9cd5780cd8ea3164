import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE_INFO } from '../platform/device';

const SUPPORTED = ['de', 'es'];

/** Chooses the language and looks texts up (keys are the English texts). */
@Injectable({ providedIn: 'root' })
export class TranslateConfigService {
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DEVICE_INFO);

  /** The device language when it is German or Spanish, else English; also the fallback table. */
  getDefaultLanguage(): string {
    const device = this.device.language();
    const lang = SUPPORTED.includes(device) ? device : 'en';
    this.useFallback(lang);
    return lang;
  }

  setLanguage(lang: string): void {
    this.translate.use(lang);
    this.getDefaultLanguage();
  }

  /**
   * The keys are the English texts, so the English table lists only the odd key whose text differs:
   * with English chosen, a key it lacks shows itself, never the device language's text.
   */
  private useFallback(deviceLanguage: string): void {
    this.translate.setFallbackLang(this.translate.getCurrentLang() === 'en' ? 'en' : deviceLanguage);
  }

  /** Current language, then the device language's table, then the key itself. */
  translateThis(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== '' ? text : key;
  }
}
