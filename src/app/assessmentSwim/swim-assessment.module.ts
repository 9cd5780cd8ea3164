/*
 * Lazy module that shows SwimAssessmentPage at its empty path, with the shared form parts imported
 * from AssessmentPageModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssessmentPageModule } from '../shared/assessment/assessment-page.module';
import { SwimAssessmentPage } from './swim-assessment.page';

@NgModule({
  imports: [AssessmentPageModule, RouterModule.forChild([{ path: '', component: SwimAssessmentPage }])],
  declarations: [SwimAssessmentPage],
})
export class SwimAssessmentPageModule {}
