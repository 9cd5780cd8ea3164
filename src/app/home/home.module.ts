/*
 * Declares the home page with the Ionic element its template uses and serves it at the empty child
 * path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HomePage } from './home.page';

@NgModule({
  imports: [IonContent, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
