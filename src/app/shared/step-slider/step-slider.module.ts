/*
 * Declares and exports the step slider and imports the Ionic elements, common directives and
 * translation support its template can use, so importing modules need not add them for it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRange } from '@ionic/angular/ion-range';
import { StepSliderComponent } from './step-slider.component';

@NgModule({
  imports: [CommonModule, IonItem, IonLabel, IonRange, TranslateModule],
  declarations: [StepSliderComponent],
  exports: [StepSliderComponent],
})
export class StepSliderModule {}
