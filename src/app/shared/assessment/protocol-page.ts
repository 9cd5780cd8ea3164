/*
 * Fetches the instructions for one sport's test and holds them in a signal for the page. Creation
 * and every entering of the view can both ask for a load; a null signal means one is still owed,
 * and a flag keeps two from overlapping.
 */
import { Directive, inject, OnInit, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { ViewWillEnter } from '@ionic/angular/common';
import { ProtocolSection } from '../../models';
import { AlertService } from '../../services/alert.service';
import { ApiService, GENERIC_FAILURE, toFailureText } from '../../services/api.service';
import { LoadingService } from '../../services/loading.service';
import { TranslateConfigService } from '../../services/translate-config.service';

/**
 * Checks each section's heading and that its rows are an array, not what the rows contain. An
 * empty array passes and counts as loaded.
 */
export function isProtocol(reply: unknown): reply is ProtocolSection[] {
  return (
    Array.isArray(reply) &&
    reply.every(
      (s) =>
        typeof s === 'object' &&
        s !== null &&
        typeof (s as ProtocolSection).heading === 'string' &&
        Array.isArray((s as ProtocolSection).rows),
    )
  );
}

/**
 * How to do a sport's test, as the service writes it: loaded once; a failed load says why and is
 * tried again the next time the tab is shown.
 */
@Directive()
export abstract class ProtocolPage implements OnInit, ViewWillEnter {
  private readonly api = inject(ApiService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly translateConfig = inject(TranslateConfigService);

  abstract readonly title: string;
  protected abstract readonly sportWord: 'run' | 'cycle' | 'swim';

  readonly protocolData = signal<ProtocolSection[] | null>(null);
  private requesting = false;

  ngOnInit(): void {
    void this.getProtocol();
  }

  ionViewWillEnter(): void {
    if (this.protocolData() === null) void this.getProtocol();
  }

  async getProtocol(): Promise<void> {
    // The view can enter while the load begun in ngOnInit is still running and the signal still
    // null; this stops a second request.
    if (this.requesting) return;
    this.requesting = true;
    void this.loading.present();
    try {
      const reply = await firstValueFrom(this.api.getAssessmentProtocol(this.sportWord));
      // Thrown inside the try so that a malformed reply ends in the same toast as a failed request
      // and leaves the signal null for a retry.
      if (!isProtocol(reply)) throw GENERIC_FAILURE;
      this.protocolData.set(reply);
    } catch (failure) {
      this.alerts.presentToast(this.translateConfig.translateThis(toFailureText(failure)));
    } finally {
      this.requesting = false;
      void this.loading.dismiss();
    }
  }
}
