/*
 * Makes the cycle assessment form the page at this module's empty child path, drawing its shared
 * pieces from `AssessmentPageModule`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssessmentPageModule } from '../shared/assessment/assessment-page.module';
import { CycleAssessmentPage } from './cycle-assessment.page';

@NgModule({
  imports: [AssessmentPageModule, RouterModule.forChild([{ path: '', component: CycleAssessmentPage }])],
  declarations: [CycleAssessmentPage],
})
export class CycleAssessmentPageModule {}
