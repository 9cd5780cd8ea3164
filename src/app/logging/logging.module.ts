/*
 * Gathers what the logging page's template needs, namely the Ionic form elements, the duration
 * picker, the slider and the workout details, and declares the page with them. The page is not
 * standalone, so it gets its elements from this module's imports and not from its own file.
 * Loading the module also registers the close icon by name, before the page can be opened.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { DurationPickerModule } from '../shared/duration-picker/duration-picker.module';
import { SliderModule } from '../shared/slider/slider.module';
import { LoggingPage } from './logging.page';
import { WorkoutDetailsPageModule } from './workout-details/workout-details.module';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** Never routed: `LoggingOpener` loads it and opens `LoggingPage` as a modal. */
addIcons({ close });

/**
 * A new element in the page's template has to be added to these imports, or Angular does not know
 * it there. The opener imports this module before it takes the page class, so the declaration is
 * in place when the modal creates the page.
 */
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonTextarea,
    IonTitle,
    IonToolbar,
    DurationPickerModule,
    SliderModule,
    WorkoutDetailsPageModule,
  ],
  declarations: [LoggingPage],
  exports: [LoggingPage],
})
export class LoggingPageModule {}
