/*
 * Bundles the Ionic components and SharedModule for the result pages. Imports and exports repeat
 * the same list, because a module that imports this one can use only what is exported.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircle, settings } from 'ionicons/icons';
import { SharedModule } from '../shared.module';

// Runs once when the module is first loaded and registers the icons under the names templates
// refer to, such as 'add-circle'.
addIcons({ 'add-circle': addCircle, settings });

/** What the three result pages draw with. */
@NgModule({
  imports: [SharedModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonIcon],
  exports: [SharedModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonIcon],
})
export class ResultPageModule {}
