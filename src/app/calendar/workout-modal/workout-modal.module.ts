/*
 * Bundles the workout modal's page with the Ionic components and shared modules open to its
 * template, so importing this one module is enough to create the page. The icons are registered as
 * a side effect of loading the file, before a page can be created, so that ion-icon can find them
 * by name.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { archive, play, trash } from 'ionicons/icons';
import { SharedModule } from '../../shared.module';
import { WorkoutModalPage } from './workout-modal.page';
import { ServiceHtmlModule } from '../../shared/service-html/service-html.module';

/** Never routed: the calendar opens `WorkoutModalPage` as a modal. */
addIcons({ archive, play, trash });

@NgModule({
  imports: [
    ServiceHtmlModule,
    SharedModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
  ],
  declarations: [WorkoutModalPage],
  exports: [WorkoutModalPage],
})
export class WorkoutModalPageModule {}
