/*
 * Bundles the page header with the Ionic parts and translation pipe available to its template, and
 * registers the back arrow icon.
 */
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { PageHeaderComponent } from './page-header.component';

// Runs once when the module file is first loaded, so the icon is registered under this name before
// a header renders and looks it up.
addIcons({ 'arrow-back': arrowBack });

@NgModule({
  imports: [TranslateModule, IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar],
  declarations: [PageHeaderComponent],
  exports: [PageHeaderComponent],
})
export class PageHeaderModule {}
