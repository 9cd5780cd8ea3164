/*
 * Keeps a sport's tabbed assessment pages in step with Ionic's page lifecycle and decides whether
 * and where back leads. A subclass supplies the tabs, the title, the required-test flag and the
 * hub tab. Each view event is handed on to the active tab through the frame. The hardware back
 * handler is held from the end of entering until leaving starts or the shell is destroyed.
 */
import { Directive, DestroyRef, inject, OnDestroy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import type { IonTabs } from '@ionic/angular/ion-tabs';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { i18nKey } from '../../services/i18n-key';
import { AssessmentTab } from '../../models';
import { AuthService } from '../../services/auth.service';
import { TabsFrame } from '../tabs-frame';

export type NeedFlag = 'need_run_assessment' | 'need_cycle_assessment' | 'need_swim_assessment';

export interface ShellTab {
  name: 'assessment' | 'protocol' | 'settings';
  label: string;
  icon: string;
}

/** Where a shell's back leads: the dashboard when it opened the shell, else the sport's hub tab. */
export function shellBackTarget(referrer: string | null, tab: AssessmentTab): string {
  return referrer === 'dashboard' ? 'dashboard' : `assessments/${tab}`;
}

/**
 * A sport's entry form with its protocol (and for cycling its settings) in tabs. While the sport's
 * test is required there is no way back: no back control, and the hardware back does nothing.
 */
@Directive()
export abstract class AssessmentShell implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave, OnDestroy {
  protected readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);

  abstract tabs?: IonTabs;
  /**
   * Passed as a function because this initializer runs before the subclass sets its own fields;
   * reading `tabs` here directly would give undefined.
   */
  private readonly frame = new TabsFrame(() => this.tabs);

  abstract readonly title: string;
  abstract readonly shellTabs: readonly ShellTab[];
  protected abstract readonly need: NeedFlag;
  protected abstract readonly hubTab: AssessmentTab;

  /** Only "dashboard" means anything; a later opening without one keeps it. */
  referrer: string | null = null;
  private backButton: Subscription | null = null;

  constructor() {
    // Both inject calls must run during construction. The subscription ends with the component.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        const referrer = params.get('referrer');
        if (referrer) this.referrer = referrer;
      });
  }

  tabChange(): void {
    this.frame.tabChange();
  }

  showBack(): boolean {
    // Only an exact true blocks the way back: with no user, or with the flag unset, back stays
    // available.
    return this.auth.user?.[this.need] !== true;
  }

  goBack(): void {
    void this.router.navigateByUrl(shellBackTarget(this.referrer, this.hubTab));
  }

  ionViewWillEnter(): void {
    this.frame.propagateToActiveTab('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    this.frame.propagateToActiveTab('ionViewDidEnter');
    // Entering again without a leave in between would otherwise stack a second handler.
    this.backButton?.unsubscribe();
    // Ionic calls the handler of highest priority and moves on to the next only when that handler
    // asks for it. This one never does, so a press while the test is required ends here.
    this.backButton = this.platform.backButton.subscribeWithPriority(9999, () => {
      if (this.showBack()) this.goBack();
    });
  }

  ionViewWillLeave(): void {
    this.frame.propagateToActiveTab('ionViewWillLeave');
    this.releaseBackButton();
  }

  ionViewDidLeave(): void {
    this.frame.propagateToActiveTab('ionViewDidLeave');
  }

  ngOnDestroy(): void {
    // Covers a shell destroyed without a leave event; after a normal leave the field is already
    // null and this does nothing.
    this.releaseBackButton();
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = null;
  }
}

export const ASSESSMENT_TAB: ShellTab = { name: 'assessment', label: i18nKey('Assessment'), icon: 'create' };
export const PROTOCOL_TAB: ShellTab = { name: 'protocol', label: i18nKey('Details'), icon: 'information-circle' };
export const SETTINGS_TAB: ShellTab = { name: 'settings', label: i18nKey('Settings'), icon: 'settings' };
