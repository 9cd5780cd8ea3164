import { Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, cloudDownload, help, home, lockClosed, logOut, person, settings } from 'ionicons/icons';
import { MenuEntry } from './menu';
import { stepByFrame } from '../shared/step-by-frame';

addIcons({
  call: call,
  'cloud-download': cloudDownload,
  help: help,
  home: home,
  'lock-closed': lockClosed,
  'log-out': logOut,
  person: person,
  settings: settings,
});

/** What the menu shows and does; the app component holds it, the menu only draws it. */
export interface MenuHost {
  readonly appPages: readonly MenuEntry[];
  readonly fullName: string;
  showItem(entry: MenuEntry): boolean;
  getTitle(entry: MenuEntry): string;
  logout(): Promise<void>;
}

/**
 * The side menu. Standalone, unlike the pages, because the app component loads it on its own
 * after the first page has been drawn: its elements and icons stay out of the first screen's code.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrl: 'side-menu.component.scss',
  imports: [
    RouterLink,
    IonRouterLink,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class SideMenuComponent {
  readonly host = input.required<MenuHost>();
  /**
   * The rows drawn so far (the entries, then "Sign Out"), one more a frame: the menu is built
   * while its page is in use, and building it whole would hold up a tap on that page.
   */
  readonly rowsShown = stepByFrame(() => this.host().appPages.length + 1);
}
