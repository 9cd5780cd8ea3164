import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { WorkoutDetailsPage } from './workout-details.page';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [WorkoutDetailsPage],
  exports: [WorkoutDetailsPage],
})
export class WorkoutDetailsPageModule {}
