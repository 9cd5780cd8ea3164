/*
 * Gathers the Ionic elements and the shared module for tabbed frames and registers four icons when
 * the file is first loaded.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, create, informationCircle, settings } from 'ionicons/icons';
import { SharedModule } from '../shared.module';

// Icons are found by these keys, so the name a template gives an ion-icon must match one of them.
addIcons({ 'arrow-back': arrowBack, create, 'information-circle': informationCircle, settings });

/**
 * One list serves as both imports and exports, so a part added here also becomes usable in the
 * templates of importing modules.
 */
const FRAME_PARTS = [
  SharedModule,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonMenuButton,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
];

/** What a tabbed frame (the hub and the sport shells) draws with. */
@NgModule({ imports: FRAME_PARTS, exports: FRAME_PARTS })
export class TabsFrameModule {}
