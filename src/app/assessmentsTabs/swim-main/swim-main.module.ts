/*
 * Declares SwimMainPage and maps the empty path to it, leaving the address prefix to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResultPageModule } from '../result-page.module';
import { SwimMainPage } from './swim-main.page';

@NgModule({
  imports: [ResultPageModule, RouterModule.forChild([{ path: '', component: SwimMainPage }])],
  declarations: [SwimMainPage],
})
export class SwimMainPageModule {}
