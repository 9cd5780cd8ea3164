import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { TestPage } from './test.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TestPage }])],
  declarations: [TestPage],
})
export class TestPageModule {}
