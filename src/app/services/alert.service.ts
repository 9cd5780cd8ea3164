import { Injectable } from '@angular/core';
import { lazyInject } from './lazy-inject';

/** Toasts at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly toasts = lazyInject(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  /** Returns at once; callers pass the text already translated. The flag is accepted and ignored. */
  presentToast(message: string, _flag?: unknown): void {
    void this.toasts()
      .then((toasts) =>
        toasts.create({
          message,
          duration: 2000,
          position: 'top',
          color: 'dark',
          animated: true,
          buttons: [{ text: 'X', role: 'cancel' }],
        }),
      )
      .then((toast) => toast.present());
  }

  /**
   * A message in the middle of the screen that stays until its "X" closes it; resolves with the
   * message once it is shown, so the caller can close it or wait for its end.
   */
  async presentMessage(message: string): Promise<HTMLIonToastElement> {
    const toasts = await this.toasts();
    const toast = await toasts.create({
      message,
      position: 'middle',
      color: 'dark',
      animated: true,
      buttons: [{ text: 'X', role: 'cancel' }],
    });
    await toast.present();
    return toast;
  }
}
