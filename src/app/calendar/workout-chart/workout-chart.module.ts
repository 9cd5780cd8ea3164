/*
 * Declares the workout chart component and exports it to importing modules.
 */
import { NgModule } from '@angular/core';
import { WorkoutChartComponent } from './workout-chart.component';

@NgModule({
  declarations: [WorkoutChartComponent],
  exports: [WorkoutChartComponent],
})
export class WorkoutChartModule {}
