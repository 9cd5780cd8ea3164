import { inject, Injectable } from '@angular/core';
import { lazyInject } from './lazy-inject';
import { TranslateConfigService } from './translate-config.service';
import { logger } from './logger';

/** The modal "Please wait..." indicator; each one ends itself after 5 seconds at the latest. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadings = lazyInject(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly translateConfig = inject(TranslateConfigService);

  isLoading = false;
  /** An indicator has been asked of the controller: until then there is none to dismiss. */
  private asked = false;

  async present(): Promise<void> {
    this.isLoading = true;
    // Over before the indicator could show, as for a reply already at hand: it needs none, nor
    // the indicator's code.
    await Promise.resolve();
    if (!this.isLoading) return;
    this.asked = true;
    const loadings = await this.loadings();
    if (!this.isLoading) return;
    const loading = await loadings.create({
      message: this.translateConfig.translateThis('Please wait...'),
      cssClass: 'loader',
      duration: 5000,
    });
    await loading.present();
    // dismiss() may have run while the indicator was still being created.
    if (!this.isLoading) await loading.dismiss();
  }

  async dismiss(): Promise<void> {
    this.isLoading = false;
    if (!this.asked) {
      logger.log('LoadingService:: no indicator to dismiss');
      return;
    }
    try {
      await (await this.loadings()).dismiss();
    } catch (error) {
      logger.log('LoadingService:: no indicator to dismiss', error);
    }
  }
}
