/*
 * Makes the sports step loadable as a route: the page is declared here and opens at the empty
 * child path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { WizardModule } from '../wizard.module';
import { ChooseSportsPage } from './choose-sports.page';

/**
 * The page is not standalone, so its template knows only the components and pipes imported here; a
 * control added there needs its entry in this list.
 */
@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonItem,
    IonList,
    IonToggle,
    TranslateModule,
    WizardModule,
    RouterModule.forChild([{ path: '', component: ChooseSportsPage }]),
  ],
  declarations: [ChooseSportsPage],
})
export class ChooseSportsPageModule {}
