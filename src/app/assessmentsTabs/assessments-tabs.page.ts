/*
 * Runs the hub that shows the sports' results in tabs and decides where an athlete lands. On entry
 * it works out one target from the user record and the remembered tab, starts loading histories
 * that are still null and navigates if the address differs. Lifecycle steps are passed on to the
 * active tab's page through TabsFrame. The remembered tab lives in AuthService: it is used up on
 * entry and written again on a tab change or on leaving.
 */
import { Component, inject, OnDestroy, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { i18nKey } from '../services/i18n-key';
import { AssessmentTab } from '../models';
import { AssessmentsProvider } from '../services/assessments.provider';
import { AuthService } from '../services/auth.service';
import { logger } from '../services/logger';
import { TabsFrame } from '../shared/tabs-frame';
import { FITNESS_NOTICE, HUB_TABS, hubTarget, tabDisabled } from './assessments-tabs.rules';

/**
 * The sports' result pages in tabs. Also the page at the app's empty start address, created before
 * any user record exists: until there is one it does nothing. Kept light on purpose: the result
 * pages, the charts and the pacing model load with the first tab.
 */
@Component({
  selector: 'app-page-assessments-tabs',
  templateUrl: 'assessments-tabs.page.html',
  styleUrl: '../shared/tabs-frame.scss',
  standalone: false,
})
export class AssessmentsTabsPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly assessments = inject(AssessmentsProvider);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);

  @ViewChild(IonTabs) tabs?: IonTabs;
  /**
   * Passed as a function because the view child is not set yet when this field is initialised.
   */
  readonly frame = new TabsFrame(() => this.tabs);

  readonly title = i18nKey('Assessments');
  readonly fitnessNotice = FITNESS_NOTICE;
  readonly hubTabs = HUB_TABS;
  readonly isFitness = signal(false);
  private backButton: Subscription | null = null;

  ionViewWillEnter(): void {
    // Comes before the user check, so the active tab gets its step even without a user record.
    this.frame.propagateToActiveTab('ionViewWillEnter');
    const user = this.auth.user;
    if (!user) return;
    this.isFitness.set(user.is_fitness_program === true);
    const target = hubTarget(user, this.auth.lastActiveTab);
    // Cleared only after hubTarget() has read it, so a remembered tab steers one entry and not the
    // next.
    this.auth.lastActiveTab = null;
    const cached = this.assessments.snapshot();
    // Compared with null because an empty history is a finished load; testing the length would
    // request it again at each entry.
    if (user.is_run && cached.runHistoryData === null) this.loadInBackground(this.assessments.getRunHistory());
    if (user.is_cycle && cached.cycleHistoryData === null) {
      this.loadInBackground(this.assessments.getCycleHistory());
    }
    if (user.is_swim && cached.swimHistoryData === null) {
      this.loadInBackground(this.assessments.getSwimHistory());
    }
    // One navigation per entry, and none to the address already shown.
    if (target && this.router.url.split('?')[0] !== `/${target}`) void this.router.navigateByUrl(target);
  }

  ionViewDidEnter(): void {
    this.frame.propagateToActiveTab('ionViewDidEnter');
    // Entering again without having left would otherwise leave two handlers, with only the newer
    // one releasable.
    this.backButton?.unsubscribe();
    // Ionic calls the handler with the highest priority first, so this large number puts the page
    // ahead of lower ones.
    this.backButton = this.platform.backButton.subscribeWithPriority(9999, () => this.goBack());
  }

  ionViewWillLeave(): void {
    this.frame.propagateToActiveTab('ionViewWillLeave');
    const selected = this.tabs?.getSelected() as AssessmentTab | undefined;
    // With no tab selected the remembered one stays as it is.
    if (selected) this.auth.lastActiveTab = selected;
    // Ionic can keep a left page alive, and its handler would go on taking back presses meant for
    // other pages.
    this.releaseBackButton();
  }

  ionViewDidLeave(): void {
    this.frame.propagateToActiveTab('ionViewDidLeave');
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without being left; a second release does nothing, as the field is
    // null by then.
    this.releaseBackButton();
  }

  tabChange(event: { tab: string }): void {
    this.frame.tabChange();
    this.auth.lastActiveTab = event.tab as AssessmentTab;
  }

  isDisabled(tab: AssessmentTab): boolean {
    return tabDisabled(this.auth.user, tab);
  }

  goBack(): void {
    void this.router.navigateByUrl('dashboard');
  }

  private loadInBackground(load: Promise<unknown>): void {
    // The promise is not awaited by the caller, so a rejection has to be caught here or it would
    // surface as unhandled. The history stays unloaded as far as this page is concerned, and the
    // user sees no message from it.
    load.catch((failure: unknown) => logger.log('AssessmentsTabsPage:: history load failed', failure));
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = null;
  }
}
