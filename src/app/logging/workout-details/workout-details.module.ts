/*
 * Declares the non-standalone details component, gives its template the common directives and
 * Ionic's list and item, and exports it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { WorkoutDetailsPage } from './workout-details.page';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

@NgModule({
  imports: [CommonModule, IonItem, IonList],
  declarations: [WorkoutDetailsPage],
  exports: [WorkoutDetailsPage],
})
export class WorkoutDetailsPageModule {}
