/*
 * Declares the duration picker and exports it, so a module or standalone component that importing
 * this one can place it in a template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { DurationPickerComponent } from './duration-picker.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The picker is not standalone, so its template can use only what this module imports; an Ionic
 * element or pipe added there needs its entry here too.
 */
@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonToolbar,
    TranslateModule,
  ],
  declarations: [DurationPickerComponent],
  exports: [DurationPickerComponent],
})
export class DurationPickerModule {}
