/*
 * Declares the slider with the Ionic and translation pieces available to its template; only the
 * slider is exported, so importers get none of those pieces.
 */
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRange } from '@ionic/angular/ion-range';
import { SliderComponent } from './slider.component';

@NgModule({
  imports: [IonItem, IonLabel, IonRange, TranslateModule],
  declarations: [SliderComponent],
  exports: [SliderComponent],
})
export class SliderModule {}
