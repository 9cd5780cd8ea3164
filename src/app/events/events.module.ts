/*
 * Puts the race list page on an empty child path, so its URL is whatever the parent route gives
 * it, and supplies the Ionic components and icons for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { EventsPage } from './events.page';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, arrowBack, create, stopwatch, trash } from 'ionicons/icons';

// Runs once, when this module is first evaluated, so the names are known before the page renders.
// The quoted key carries the hyphen that the camel-case import cannot.
addIcons({ add, 'arrow-back': arrowBack, create, stopwatch, trash });

/**
 * EventsPage is not standalone, so its template knows an Ionic tag through the imports here; a tag
 * added there needs its component here too.
 */
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: EventsPage }]),
  ],
  declarations: [EventsPage],
})
export class EventsPageModule {}
