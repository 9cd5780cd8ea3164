/*
 * Lazy module that shows CycleMainPage at its empty path, drawing with the components re-exported
 * by ResultPageModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResultPageModule } from '../result-page.module';
import { CycleMainPage } from './cycle-main.page';

@NgModule({
  imports: [ResultPageModule, RouterModule.forChild([{ path: '', component: CycleMainPage }])],
  declarations: [CycleMainPage],
})
export class CycleMainPageModule {}
