/*
 * Declares the tour's test page and serves it at the empty child path, below the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { TestPage } from './test.page';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@NgModule({
  imports: [SharedModule, IonButton, IonContent, IonHeader, RouterModule.forChild([{ path: '', component: TestPage }])],
  declarations: [TestPage],
})
export class TestPageModule {}
