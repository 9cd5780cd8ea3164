/*
 * Shows an empty content area and sends the user on to the landing page, on entry and again on a
 * click.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';

/** The menu's "Dashboard" entry: forwards to the landing router. */
@Component({
  selector: 'app-home',
  template: '<ion-content (click)="toLanding()"></ion-content>',
  standalone: false,
})
export class HomePage implements ViewWillEnter {
  private readonly router = inject(Router);

  /**
   * Ionic calls this on every entry, so a page kept in the stack forwards again too.
   */
  ionViewWillEnter(): void {
    this.toLanding();
  }

  toLanding(): void {
    void this.router.navigateByUrl('landing');
  }
}
