/*
 * Declares the FAQ page and routes the empty child path to it, so the parent route decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { PageHeaderModule } from '../shared/page-header/page-header.module';
import { FAQPage } from './faq.page';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { ServiceHtmlModule } from '../shared/service-html/service-html.module';

// Runs when the module is first evaluated, so both chevrons are registered by name before the page
// is drawn.
addIcons({ 'chevron-down': chevronDown, 'chevron-forward': chevronForward });

/**
 * FAQPage is not standalone, so its template knows just what is imported here; a further Ionic tag
 * needs its component added to this list.
 */
@NgModule({
  imports: [
    ServiceHtmlModule,
    SharedModule,
    PageHeaderModule,
    IonCard,
    IonCardContent,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    RouterModule.forChild([{ path: '', component: FAQPage }]),
  ],
  declarations: [FAQPage],
})
export class FAQPageModule {}
