import { Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import type { ViewWillEnter } from '@ionic/angular/common';
import { i18nKey } from '../services/i18n-key';
import { RaceEvent } from '../models';
import { RacePacingService } from '../pacing/race-pacing.service';
import { AlertService } from '../services/alert.service';
import { answerText, ApiService, toFailureText } from '../services/api.service';
import { ConfirmAlert } from '../services/confirm-alert.service';
import { AuthService } from '../services/auth.service';
import { EnvService } from '../services/env.service';
import { EventService } from '../services/event.service';
import { EventsProvider, PageLoad } from '../services/events.provider';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { expandedRows } from '../shared/expanded-rows';
import { isLastPage, PAGE_SIZE, raceDetails, RaceDetails } from './events.rules';

const DELETED = i18nKey('Event was successfully deleted');

/** The athlete's races, ten at a time, each expandable to its optimal pacing. */
@Component({
  selector: 'app-events',
  templateUrl: 'events.page.html',
  styleUrl: 'events.page.scss',
  standalone: false,
})
export class EventsPage implements OnInit, ViewWillEnter {
  private readonly router = inject(Router);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly env = inject(EnvService);
  private readonly cache = inject(EventsProvider);
  private readonly pacing = inject(RacePacingService);
  private readonly alerts = inject(AlertService);
  private readonly confirmAlert = inject(ConfirmAlert);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);

  /** The last page appended; loads from the top start again at 1. */
  pageNum = 1;
  readonly pageSize = PAGE_SIZE;
  isDataDirty = false;
  units = 'km';
  /** A short page came: nothing more to scroll to. */
  readonly endReached = signal(false);
  readonly races = computed(() => this.cache.eventsData() ?? []);
  /** The races whose pacing is expanded: a row stays open across the next page and a visit to the editor. */
  private readonly expanded = expandedRows(this.races);
  /** A load from the top is outstanding; the scroll waits for it. */
  private reloading = 0;

  constructor() {
    inject(EventService)
      .formRefreshSource$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => (this.isDataDirty = true));
  }

  get isFitness(): boolean {
    return !!this.auth.user?.is_fitness_program;
  }

  ngOnInit(): void {
    this.units = this.auth.user?.units === 'mi' ? 'mi' : 'km';
    void this.getData();
  }

  ionViewWillEnter(): void {
    // One reload covers both an empty cache and a change announced while away.
    if (this.cache.eventsData() === null || this.isDataDirty) {
      this.isDataDirty = false;
      void this.getData();
    }
  }

  /** Page 1 again; a failure keeps the list and says why. */
  async getData(): Promise<void> {
    this.pageNum = 1;
    this.reloading++;
    const outcome = await this.cache.getPagedEvents(1, this.pageSize);
    this.reloading--;
    this.settle(outcome, () => undefined);
  }

  doRefresh(event: RefresherCustomEvent): void {
    setTimeout(() => {
      void this.getData().then(() => event.target.complete());
    }, 2000);
  }

  /** The scroll reached the end: the next page, appended. A failed page is asked for again on the next scroll. */
  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.reloading === 0 && !this.endReached() && this.cache.eventsData() !== null) {
      const next = this.pageNum + 1;
      const outcome = await this.cache.appendPagedEvents(next, this.pageSize);
      this.settle(outcome, () => (this.pageNum = next));
    }
    await event.target.complete();
  }

  toggleDetails(index: number): void {
    if (this.isFitness) return;
    const race = this.races()[index];
    if (race) this.expanded.toggle(race);
  }

  isOpen(race: RaceEvent): boolean {
    return this.expanded.isOpen(race);
  }

  details(race: RaceEvent): RaceDetails {
    return raceDetails(race, this.units, this.pacing);
  }

  iconPath(sport: string): string | undefined {
    return this.env.getIconPath(sport);
  }

  // ---- Navigation ----

  addEvent(): void {
    void this.router.navigate(['event']);
  }

  goToRacePacing(): void {
    void this.router.navigate(['event'], { queryParams: { isPacing: true } });
  }

  editEvent(race: RaceEvent): void {
    void this.router.navigate(['event'], { queryParams: { race: JSON.stringify(race) } });
  }

  goBack(): void {
    void this.router.navigateByUrl('dashboard');
  }

  // ---- Delete ----

  async presentAlertConfirm(id: number | string | undefined): Promise<void> {
    if (id === undefined || id === null) return;
    await this.confirmAlert.ask(this.t('Are you sure you want to delete this event?'), () => this.onDeleteEvent(id));
  }

  /** Only "Success" deletes, and the list reloads; another answer or a failure is shown and the list stays. */
  async onDeleteEvent(id: number | string): Promise<void> {
    void this.loading.present();
    let reply: unknown;
    try {
      reply = await this.api.deleteEvent(id);
    } catch (failure) {
      this.alerts.presentToast(this.t(toFailureText(failure)));
      return;
    } finally {
      void this.loading.dismiss();
    }
    if (reply !== 'Success') {
      this.alerts.presentToast(this.t(answerText(reply)));
      return;
    }
    this.alerts.presentToast(this.t(DELETED));
    await this.getData();
  }

  private settle(outcome: PageLoad, onLoaded: () => void): void {
    if (outcome.status === 'loaded') {
      onLoaded();
      this.endReached.set(isLastPage(outcome.count, this.pageSize));
    } else if (outcome.status === 'failed') {
      this.alerts.presentToast(this.t(outcome.error));
    }
  }

  private t(key: string): string {
    return this.translateConfig.translateThis(key);
  }
}
