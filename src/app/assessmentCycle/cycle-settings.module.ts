/*
 * Declares the power-meter settings page and makes it the page at the empty child path. The Ionic
 * elements are imported one by one, so an element newly used in the template must be added to the
 * imports here unless `SharedModule` already exports it; otherwise the Angular compiler rejects it
 * as unknown.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../shared.module';
import { CycleSettingsPage } from './cycle-settings.page';

@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: CycleSettingsPage }]),
  ],
  declarations: [CycleSettingsPage],
})
export class CycleSettingsPageModule {}
