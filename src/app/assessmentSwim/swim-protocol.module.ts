/*
 * Lazy module that shows SwimProtocolPage at its empty path, with the shared assessment parts
 * imported from AssessmentPageModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssessmentPageModule } from '../shared/assessment/assessment-page.module';
import { SwimProtocolPage } from './swim-protocol.page';

@NgModule({
  imports: [AssessmentPageModule, RouterModule.forChild([{ path: '', component: SwimProtocolPage }])],
  declarations: [SwimProtocolPage],
})
export class SwimProtocolPageModule {}
