import type { IonTabs } from '@ionic/angular/ion-tabs';

export type LifecycleStep = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * A page frame that holds tabs. The tab pages live in the frame's own outlet and go through no
 * steps of their own when the frame is shown or left, so the frame passes its steps on to the
 * page of the active tab.
 */
export abstract class TabsFrame {
  abstract tabs?: IonTabs;

  /** The page shown in the selected tab; none before the first tab change. */
  activeTab: Record<string, unknown> | null = null;

  /** Notes the selected tab's page; frames add what else a change means to them. */
  tabChange(_event?: { tab: string }): void {
    this.activeTab = (this.tabs?.outlet?.component as Record<string, unknown> | undefined) ?? null;
  }

  propagateToActiveTab(step: LifecycleStep): void {
    const handler = this.activeTab?.[step];
    if (typeof handler === 'function') handler.call(this.activeTab);
  }
}
