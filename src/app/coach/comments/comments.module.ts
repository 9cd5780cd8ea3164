/*
 * Bundles the coach's comments page with the components its template may use, and routes to it.
 * The empty path leaves the URL to the parent route that loads the module. CoachRepliesService has
 * no providedIn and is not listed here, so whoever creates the page must see that it is provided.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { SlidesModule } from '../../shared/slides/slides.module';
import { CommentsPage } from './comments.page';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { ServiceHtmlModule } from '../../shared/service-html/service-html.module';

// Runs when the module is first imported, before the page can render. The keys are the names by
// which an ion-icon finds its drawing, so a further icon needs an entry here.
addIcons({
  'chevron-down': chevronDown,
  'chevron-up': chevronUp,
});

/**
 * The Ionic components are standalone and imported one by one: a new ion- tag in the page's
 * template needs its component in this list, or Angular does not recognise it.
 */
@NgModule({
  imports: [
    ServiceHtmlModule,
    SharedModule,
    SlidesModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: CommentsPage }]),
  ],
  declarations: [CommentsPage],
})
export class CommentsPageModule {}
