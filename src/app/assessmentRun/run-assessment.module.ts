/*
 * Lazy module that shows RunAssessmentPage at its empty path, with the shared form parts imported
 * from AssessmentPageModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssessmentPageModule } from '../shared/assessment/assessment-page.module';
import { RunAssessmentPage } from './run-assessment.page';

@NgModule({
  imports: [AssessmentPageModule, RouterModule.forChild([{ path: '', component: RunAssessmentPage }])],
  declarations: [RunAssessmentPage],
})
export class RunAssessmentPageModule {}
