import { Component, inject, OnInit } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { LandingRouter } from './landing-router.service';

/** Routes a signed-in user to the first page of their kind. */
@Component({
  selector: 'app-landing',
  templateUrl: 'landing.page.html',
  styleUrl: 'landing.page.scss',
  standalone: false,
})
export class LandingPage implements OnInit, ViewWillEnter {
  private readonly landingRouter = inject(LandingRouter);
  private shown = false;

  ngOnInit(): void {
    void this.landingRouter.start();
  }

  /**
   * Shown again from the page stack (Back from the dashboard, or the sign-in address opened while
   * signed in): the logo alone leaves nothing to do, so the user is routed on at once.
   */
  ionViewWillEnter(): void {
    if (this.shown) this.reload();
    this.shown = true;
  }

  reload(): void {
    void this.landingRouter.routeToUser();
  }
}
