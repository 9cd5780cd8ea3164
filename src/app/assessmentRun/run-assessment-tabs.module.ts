/*
 * Routes the run test: the tabs page is the frame, and its two child pages are separate lazy
 * modules, each loaded when its tab is first opened. The empty child path redirects to the form.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabsFrameModule } from '../shared/tabs-frame.module';
import { RunAssessmentTabsPage } from './run-assessment-tabs.page';

@NgModule({
  imports: [
    TabsFrameModule,
    RouterModule.forChild([
      {
        path: '',
        component: RunAssessmentTabsPage,
        children: [
          {
            path: 'assessment',
            // The dynamic import keeps the form's code out of this module's bundle.
            loadChildren: () => import('./run-assessment.module').then((m) => m.RunAssessmentPageModule),
          },
          {
            path: 'protocol',
            loadChildren: () => import('./run-protocol.module').then((m) => m.RunProtocolPageModule),
          },
          { path: '', redirectTo: 'assessment', pathMatch: 'full' },
        ],
      },
    ]),
  ],
  declarations: [RunAssessmentTabsPage],
})
export class RunAssessmentTabsPageModule {}
