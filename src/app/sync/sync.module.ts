/*
 * Declares the Strava linking page, which is not standalone, and makes it the empty child path, so
 * its address comes from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { PageHeaderModule } from '../shared/page-header/page-header.module';
import { SyncPage } from './sync.page';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

@NgModule({
  imports: [
    SharedModule,
    PageHeaderModule,
    IonButton,
    IonContent,
    RouterModule.forChild([{ path: '', component: SyncPage }]),
  ],
  declarations: [SyncPage],
})
export class SyncPageModule {}
