/*
 * Makes the cycle protocol the page at this module's empty child path, with the shared assessment
 * pieces it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssessmentPageModule } from '../shared/assessment/assessment-page.module';
import { CycleProtocolPage } from './cycle-protocol.page';

@NgModule({
  imports: [AssessmentPageModule, RouterModule.forChild([{ path: '', component: CycleProtocolPage }])],
  declarations: [CycleProtocolPage],
})
export class CycleProtocolPageModule {}
