import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

export interface ShownAlert {
  header?: string;
  message?: string;
  buttons: { text: string; role?: string }[];
}

/** Lets the promises a tap started run on: an alert's opening, or the request after its OK. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/** Stands in for the alert controller: records what each alert shows, and answers it as a tap would. */
export function fakeAlerts() {
  const shown: (ShownAlert & { dismiss(role?: string): void })[] = [];
  const controller = {
    create: async (options: ShownAlert) => {
      let dismiss!: (role?: string) => void;
      const closed = new Promise<{ role?: string }>((resolve) => (dismiss = (role) => resolve({ role })));
      return { present: async () => void shown.push({ ...options, dismiss }), onDidDismiss: () => closed };
    },
  };
  return {
    provider: { provide: AlertController, useValue: controller } as Provider,
    shown,
    /** Taps a button of the last alert shown, then lets what that starts run on. */
    async tap(text: 'OK' | 'Cancel'): Promise<void> {
      const alert = shown.at(-1);
      alert?.dismiss(alert.buttons.find((button) => button.text === text)?.role);
      await settle();
    },
  };
}
