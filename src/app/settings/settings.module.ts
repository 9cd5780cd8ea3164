/*
 * Makes the settings page a routed feature: the child route has an empty path, so the page appears
 * at whatever address the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { DurationPickerModule } from '../shared/duration-picker/duration-picker.module';
import { PageHeaderModule } from '../shared/page-header/page-header.module';
import { SliderModule } from '../shared/slider/slider.module';
import { SettingsPage } from './settings.page';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';

/**
 * SettingsPage is declared here because it sets standalone to false, so its template can use only
 * what this imports list brings in. A new Ionic element or shared component in the template needs
 * its entry here too.
 */
@NgModule({
  imports: [
    SharedModule,
    PageHeaderModule,
    DurationPickerModule,
    SliderModule,
    IonButton,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonToggle,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
  ],
  declarations: [SettingsPage],
})
export class SettingsPageModule {}
