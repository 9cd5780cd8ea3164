/*
 * Wires EventPage up as a routed feature: it declares the page, imports what its template may use,
 * and maps the empty child path to it. The page therefore appears at whatever path the parent
 * route gives this module. Loading the module also registers the back arrow icon, as a side effect
 * of the import.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { DateWheelModule } from '../shared/date-wheel/date-wheel.module';
import { SliderModule } from '../shared/slider/slider.module';
import { EventPage } from './event.page';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

// Ionicons finds an icon by its registered name, so the key must match the name a template asks
// for. Registering at module level puts it in place before the page is created.
addIcons({ 'arrow-back': arrowBack });

/**
 * The Ionic components are standalone, so they belong in imports, whereas EventPage is declared
 * here. A further Ionic element in the page's template needs its component added to this list.
 */
@NgModule({
  imports: [
    SharedModule,
    DateWheelModule,
    SliderModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonModal,
    IonSelect,
    IonSelectOption,
    IonText,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: EventPage }]),
  ],
  declarations: [EventPage],
})
export class EventPageModule {}
