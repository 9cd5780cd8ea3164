/*
 * Fits the shared assessment shell to swimming: the title, the two tabs, the user flag for a
 * required test and the hub tab are set here, the behaviour in the base class.
 */
import { Component, ViewChild } from '@angular/core';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { i18nKey } from '../services/i18n-key';
import { ASSESSMENT_TAB, PROTOCOL_TAB, AssessmentShell } from '../shared/assessment/assessment-shell';

/** The swim test's form and protocol. */
@Component({
  selector: 'app-page-swim-assessment-tabs',
  templateUrl: '../shared/assessment/assessment-shell.html',
  styleUrl: '../shared/tabs-frame.scss',
  standalone: false,
})
export class SwimAssessmentTabsPage extends AssessmentShell {
  @ViewChild(IonTabs) tabs?: IonTabs;
  readonly title = i18nKey('Swimming');
  readonly shellTabs = [ASSESSMENT_TAB, PROTOCOL_TAB];
  /**
   * Name of the user record's flag, not its value.
   */
  protected readonly need = 'need_swim_assessment';
  protected readonly hubTab = 'swimming';
}
