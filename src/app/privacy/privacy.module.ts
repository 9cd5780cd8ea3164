/*
 * Declares the privacy page and maps the module's empty child path to it, so the path the module
 * is mounted under shows the page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { PageHeaderModule } from '../shared/page-header/page-header.module';
import { PrivacyPage } from './privacy.page';
import { IonContent } from '@ionic/angular/ion-content';

@NgModule({
  imports: [SharedModule, PageHeaderModule, IonContent, RouterModule.forChild([{ path: '', component: PrivacyPage }])],
  declarations: [PrivacyPage],
})
export class PrivacyPageModule {}
