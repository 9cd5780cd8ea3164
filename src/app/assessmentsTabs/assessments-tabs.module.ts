/*
 * Routes the results hub: one frame page with a lazy child module per sport. There is no redirect
 * for the empty child path, because AssessmentsTabsPage chooses the target itself on entry from
 * the user's sports, pending tests and last tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabsFrameModule } from '../shared/tabs-frame.module';
import { AssessmentsTabsPage } from './assessments-tabs.page';

@NgModule({
  imports: [
    TabsFrameModule,
    RouterModule.forChild([
      {
        path: '',
        component: AssessmentsTabsPage,
        children: [
          {
            path: 'swimming',
            // The child paths have to equal the tab names in HUB_TABS and the addresses built by
            // hubTarget, such as 'assessments/swimming'.
            loadChildren: () => import('./swim-main/swim-main.module').then((m) => m.SwimMainPageModule),
          },
          {
            path: 'cycling',
            loadChildren: () => import('./cycle-main/cycle-main.module').then((m) => m.CycleMainPageModule),
          },
          {
            path: 'running',
            loadChildren: () => import('./run-main/run-main.module').then((m) => m.RunMainPageModule),
          },
        ],
      },
    ]),
  ],
  declarations: [AssessmentsTabsPage],
})
export class AssessmentsTabsPageModule {}
