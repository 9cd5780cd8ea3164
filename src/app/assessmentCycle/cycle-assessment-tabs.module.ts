/*
 * Sets up the routes of the cycling assessment area. The tabs page is the parent route, and the
 * form, the protocol and the settings are its children, each with its module behind its own
 * dynamic import. The empty child path redirects to `assessment`, so opening the area without
 * naming a tab lands on the form.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabsFrameModule } from '../shared/tabs-frame.module';
import { CycleAssessmentTabsPage } from './cycle-assessment-tabs.page';

@NgModule({
  imports: [
    TabsFrameModule,
    RouterModule.forChild([
      {
        path: '',
        component: CycleAssessmentTabsPage,
        children: [
          {
            path: 'assessment',
            loadChildren: () => import('./cycle-assessment.module').then((m) => m.CycleAssessmentPageModule),
          },
          {
            path: 'protocol',
            loadChildren: () => import('./cycle-protocol.module').then((m) => m.CycleProtocolPageModule),
          },
          {
            path: 'settings',
            loadChildren: () => import('./cycle-settings.module').then((m) => m.CycleSettingsPageModule),
          },
          { path: '', redirectTo: 'assessment', pathMatch: 'full' },
        ],
      },
    ]),
  ],
  declarations: [CycleAssessmentTabsPage],
})
export class CycleAssessmentTabsPageModule {}
