/*
 * Routes the swim test: the tabs page is the frame, and its two child pages are separate lazy
 * modules, each loaded when its tab is first opened. The empty child path redirects to the form.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabsFrameModule } from '../shared/tabs-frame.module';
import { SwimAssessmentTabsPage } from './swim-assessment-tabs.page';

@NgModule({
  imports: [
    TabsFrameModule,
    RouterModule.forChild([
      {
        path: '',
        component: SwimAssessmentTabsPage,
        children: [
          {
            path: 'assessment',
            // The dynamic import keeps the form's code out of this module's bundle.
            loadChildren: () => import('./swim-assessment.module').then((m) => m.SwimAssessmentPageModule),
          },
          {
            path: 'protocol',
            loadChildren: () => import('./swim-protocol.module').then((m) => m.SwimProtocolPageModule),
          },
          { path: '', redirectTo: 'assessment', pathMatch: 'full' },
        ],
      },
    ]),
  ],
  declarations: [SwimAssessmentTabsPage],
})
export class SwimAssessmentTabsPageModule {}
