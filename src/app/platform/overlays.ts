import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable, Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { loadOnce } from '../services/load-once';

/**
 * The modal and popover controllers of the page that provides this, loaded on first use: each
 * brings its overlay element's code, which a page should not wait for before its first frame.
 *
 * A controller lives in a child of the page's injector, so what a modal or popover shows can
 * inject the page's own services, and the controller itself to close it.
 */
@Injectable()
export class Overlays {
  private readonly parent = inject(EnvironmentInjector);

  readonly modals: () => Promise<ModalController> = loadOnce(() =>
    this.create(import('@ionic/angular/modal-controller').then((m) => m.ModalController)),
  );

  readonly popovers: () => Promise<PopoverController> = loadOnce(() =>
    this.create(import('@ionic/angular/popover-controller').then((m) => m.PopoverController)),
  );

  /** Starts loading both, for a page that is about to open one. */
  preload(): void {
    void this.modals().catch(() => undefined);
    void this.popovers().catch(() => undefined);
  }

  private async create<T>(type: Promise<Type<T>>): Promise<T> {
    const controller = await type;
    return createEnvironmentInjector([controller], this.parent).get(controller);
  }
}
