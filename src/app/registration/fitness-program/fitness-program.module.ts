/*
 * Packages the details step for its route: the page is declared here, with the form controls and
 * the shared slider at its template's disposal.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SliderModule } from '../../shared/slider/slider.module';
import { WizardModule } from '../wizard.module';
import { FitnessProgramPage } from './fitness-program.page';

/**
 * Template lookups go through this list because the page is declared rather than standalone.
 * CommonModule brings the common directives and pipes, TranslateModule the translate pipe. The
 * last import is the page's own route; its path is empty, so the address comes from the parent
 * route that loads the module.
 */
@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    SliderModule,
    TranslateModule,
    WizardModule,
    RouterModule.forChild([{ path: '', component: FitnessProgramPage }]),
  ],
  declarations: [FitnessProgramPage],
})
export class FitnessProgramPageModule {}
