import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { i18nKey } from './i18n-key';
import { ModalGate } from './modal-gate.service';
import { TranslateConfigService } from './translate-config.service';

/**
 * "Please confirm" before an action that removes or moves something. The alert and then the
 * action it allowed hold the app's modal gate until the action has its outcome: a second tap on
 * the opener meanwhile asks nothing and sends nothing again.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmAlert {
  private readonly alertController = inject(AlertController);
  private readonly gate = inject(ModalGate);
  private readonly translateConfig = inject(TranslateConfigService);

  /** Runs `action` after "OK" and waits for it; "Cancel" or a tap beside the alert runs nothing. */
  async ask(message: string, action: () => Promise<unknown>): Promise<void> {
    const t = (key: string) => this.translateConfig.translateThis(key);
    await this.gate.open(async () => {
      const alert = await this.alertController.create({
        header: t(i18nKey('Please confirm')),
        message,
        buttons: [
          { text: t(i18nKey('Cancel')), role: 'cancel' },
          { text: t(i18nKey('OK')), role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      if (role === 'confirm') await action();
    });
  }
}
