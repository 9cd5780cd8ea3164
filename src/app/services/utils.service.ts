import { Injectable } from '@angular/core';

/** Date, time, pace and range formatting and parsing, and lookups over the workout cache. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  /** 60 x minutes + seconds of an "mm:ss" text. */
  convertMMssToSec(text: string): number {
    const [minutes, seconds] = text.split(':');
    return 60 * Number(minutes) + Number(seconds);
  }

  /**
   * Standard Base64 of the text taken one byte per character. A character above U+00FF has no
   * single byte, so the call throws instead of sending a mangled credential.
   */
  encode(text: string): string {
    return btoa(text);
  }
}
