/*
 * Bundles the non-standalone details page with the Ionic list components and shared HTML module
 * available to its template, and exports it for importing modules or tests.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { WorkoutDetailsPage } from './workout-details.page';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ServiceHtmlModule } from '../../shared/service-html/service-html.module';

@NgModule({
  imports: [ServiceHtmlModule, CommonModule, IonItem, IonList],
  declarations: [WorkoutDetailsPage],
  exports: [WorkoutDetailsPage],
})
export class WorkoutDetailsPageModule {}
