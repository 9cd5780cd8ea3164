/*
 * Bundles the program step with the Ionic, translation and wizard pieces available to its
 * template, and opens it at the empty child path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { WizardModule } from '../wizard.module';
import { ChooseProgramPage } from './choose-program.page';

// Ionicons finds an icon given by name in this registry at run time, so it has to be filled before
// the icon is drawn. As a module-level statement it runs once, when the file is first imported.
addIcons({ 'information-circle-outline': informationCircleOutline });

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    TranslateModule,
    WizardModule,
    RouterModule.forChild([{ path: '', component: ChooseProgramPage }]),
  ],
  declarations: [ChooseProgramPage],
})
export class ChooseProgramPageModule {}
