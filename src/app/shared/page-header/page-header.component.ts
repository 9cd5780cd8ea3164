import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** The information and account pages' header: back one page, the title, the menu button. */
@Component({
  selector: 'app-page-header',
  templateUrl: 'page-header.component.html',
  standalone: false,
})
export class PageHeaderComponent {
  private readonly nav = inject(NavController);

  /** Translation key of the title (not `title`, which would also show as the element's tooltip). */
  readonly heading = input('');

  goBack(): void {
    this.nav.back();
  }
}
