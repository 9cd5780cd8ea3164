/*
 * Wires up the calendar route: the empty child path shows CalendarPage at whatever path this
 * module is mounted under. Loading the file registers the icons first; the module then gathers
 * what the templates of the page and of the weekly totals may use, Ionic's components one by one
 * and the calendar view, chart and workout modal as modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, barChart, chevronBack, chevronForward, create, documentText, play } from 'ionicons/icons';
import { SharedModule } from '../shared.module';
import { CalendarViewModule } from '../shared/calendar-view/calendar-view.module';
import { CalendarPage } from './calendar.page';
import { WeeklyTotalsComponent } from './weekly-totals/weekly-totals.component';
import { WorkoutChartModule } from './workout-chart/workout-chart.module';
import { WorkoutModalPageModule } from './workout-modal/workout-modal.module';
import { ServiceHtmlModule } from '../shared/service-html/service-html.module';

// Runs once, when the file is first evaluated, so the icons are known before a template here
// renders. ion-icon looks a drawing up by these names, so an icon newly used in a template needs
// an entry here unless it is registered elsewhere.
addIcons({
  'arrow-back': arrowBack,
  'bar-chart': barChart,
  'chevron-back': chevronBack,
  'chevron-forward': chevronForward,
  create: create,
  'document-text': documentText,
  play: play,
});

/**
 * Both declared components take their templates' elements from the imports list, so an Ionic
 * element missing there fails to compile as unknown.
 */
@NgModule({
  imports: [
    ServiceHtmlModule,
    SharedModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToggle,
    IonToolbar,
    CalendarViewModule,
    WorkoutChartModule,
    WorkoutModalPageModule,
    RouterModule.forChild([{ path: '', component: CalendarPage }]),
  ],
  declarations: [CalendarPage, WeeklyTotalsComponent],
})
export class CalendarPageModule {}
