import { Component, inject, OnInit } from '@angular/core';
import { LandingRouter } from './landing-router.service';

/** Routes a signed-in user to the first page of their kind. */
@Component({
  selector: 'app-landing',
  templateUrl: 'landing.page.html',
  styleUrl: 'landing.page.scss',
  standalone: false,
})
export class LandingPage implements OnInit {
  private readonly landingRouter = inject(LandingRouter);

  ngOnInit(): void {
    void this.landingRouter.start();
  }

  reload(): void {
    void this.landingRouter.routeToUser();
  }
}
