import type { IonTabs } from '@ionic/angular/ion-tabs';

export type LifecycleStep = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * What a page that holds tabs keeps of them. The tab pages live in the page's own outlet and go
 * through no steps of their own when the page is shown or left, so the page passes its steps on to
 * the page of the active tab through this.
 */
export class TabsFrame {
  /** The page shown in the selected tab; none before the first tab change. */
  activeTab: Record<string, unknown> | null = null;

  constructor(private readonly tabs: () => IonTabs | undefined) {}

  /** Notes the selected tab's page. */
  tabChange(): void {
    this.activeTab = (this.tabs()?.outlet?.component as Record<string, unknown> | undefined) ?? null;
  }

  propagateToActiveTab(step: LifecycleStep): void {
    const handler = this.activeTab?.[step];
    if (typeof handler === 'function') handler.call(this.activeTab);
  }
}
