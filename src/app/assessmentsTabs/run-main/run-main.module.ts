/*
 * Makes RunMainPage the default view of its lazy-loadable route, at the empty path below the
 * parent's.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResultPageModule } from '../result-page.module';
import { RunMainPage } from './run-main.page';

@NgModule({
  imports: [ResultPageModule, RouterModule.forChild([{ path: '', component: RunMainPage }])],
  declarations: [RunMainPage],
})
export class RunMainPageModule {}
