/*
 * Bundles the wizard header with the Ionic elements and the translate pipe its template uses, so
 * that a step's module gets `app-wizard-header` from one import.
 */
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { WizardHeaderComponent } from './wizard-header.component';

// Runs when this module is loaded, so the icon is registered under the name the header's template
// asks for.
addIcons({ 'arrow-back': arrowBack });

/** What every registration step shares: its header. */
@NgModule({
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslateModule],
  declarations: [WizardHeaderComponent],
  exports: [WizardHeaderComponent],
})
export class WizardModule {}
