import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoggingPageModule } from '../logging/logging.module';
import { WorkoutDetailsPageModule } from '../logging/workout-details/workout-details.module';
import { SharedModule } from '../shared.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  imports: [
    SharedModule,
    LoggingPageModule,
    WorkoutDetailsPageModule,
    RouterModule.forChild([{ path: '', component: DashboardPage }]),
  ],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}
