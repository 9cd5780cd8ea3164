/*
 * Bundles the account page with the Ionic parts it may use and shows it at the empty child path,
 * so the address comes from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { PageHeaderModule } from '../shared/page-header/page-header.module';
import { AccountPage } from './account.page';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { sad } from 'ionicons/icons';

// Runs once when the module loads and registers the icon, so an ion-icon can find it by name.
addIcons({ sad });

@NgModule({
  imports: [
    SharedModule,
    PageHeaderModule,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    RouterModule.forChild([{ path: '', component: AccountPage }]),
  ],
  declarations: [AccountPage],
})
export class AccountPageModule {}
