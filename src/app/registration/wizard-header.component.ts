import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** A wizard step's header: a back arrow that goes back one page while allowed, and the title. */
@Component({
  selector: 'app-wizard-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button data-test="wizard-back" [attr.aria-label]="'Back' | translate" (click)="back()">
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title size="small">{{ heading() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  standalone: false,
})
export class WizardHeaderComponent {
  private readonly nav = inject(NavController);

  /** The title's translation key (not `title`, which would also show as the element's tooltip). */
  readonly heading = input('');
  /** After a registration has gone through, the arrow does nothing. */
  readonly canGoBack = input(true);

  back(): void {
    if (this.canGoBack()) this.nav.back();
  }
}
