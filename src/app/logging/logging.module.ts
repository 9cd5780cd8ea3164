import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { DurationPickerModule } from '../shared/duration-picker/duration-picker.module';
import { LoggingPage } from './logging.page';
import { WorkoutDetailsPageModule } from './workout-details/workout-details.module';

/** Never routed: the dashboard and the calendar import it and open `LoggingPage` as a modal. */
@NgModule({
  imports: [SharedModule, DurationPickerModule, WorkoutDetailsPageModule],
  declarations: [LoggingPage],
  exports: [LoggingPage],
})
export class LoggingPageModule {}
