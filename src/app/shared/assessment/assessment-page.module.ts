/*
 * Bundles the shared module, the service HTML, duration picker and slider modules and a set of
 * Ionic elements into one Angular module, so that a feature module gets them all from a single
 * import.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../shared.module';
import { DurationPickerModule } from '../duration-picker/duration-picker.module';
import { SliderModule } from '../slider/slider.module';
import { ServiceHtmlModule } from '../service-html/service-html.module';

/**
 * One list serves as both imports and exports. Angular makes only exported parts usable in an
 * importing module's templates, so a part added here reaches them too.
 */
const PAGE_PARTS = [
  SharedModule,
  ServiceHtmlModule,
  DurationPickerModule,
  SliderModule,
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonText,
  IonTitle,
  IonToolbar,
];

/** What the entry forms and the protocol pages draw with. */
@NgModule({ imports: PAGE_PARTS, exports: PAGE_PARTS })
export class AssessmentPageModule {}
