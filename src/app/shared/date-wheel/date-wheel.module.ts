/*
 * Declares the date wheel and exports it, so that whatever imports this module can use it in a
 * template. The Ionic parts and the translation module serve the wheel's own template and are not
 * passed on to importers.
 */
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { DateWheelComponent } from './date-wheel.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@NgModule({
  imports: [IonButton, IonButtons, IonPicker, IonPickerColumn, IonPickerColumnOption, IonToolbar, TranslateModule],
  declarations: [DateWheelComponent],
  exports: [DateWheelComponent],
})
export class DateWheelModule {}
