/*
 * Lazy module that shows RunProtocolPage at its empty path, with the shared assessment parts
 * imported from AssessmentPageModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssessmentPageModule } from '../shared/assessment/assessment-page.module';
import { RunProtocolPage } from './run-protocol.page';

@NgModule({
  imports: [AssessmentPageModule, RouterModule.forChild([{ path: '', component: RunProtocolPage }])],
  declarations: [RunProtocolPage],
})
export class RunProtocolPageModule {}
