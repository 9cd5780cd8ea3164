/*
 * Fits the shared assessment shell to cycling: the base class brings the behaviour, and this
 * subclass the title, the tabs, the user flag that makes the test required and the hub tab.
 */
import { Component, ViewChild } from '@angular/core';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { i18nKey } from '../services/i18n-key';
import { ASSESSMENT_TAB, PROTOCOL_TAB, SETTINGS_TAB, AssessmentShell } from '../shared/assessment/assessment-shell';

/** The cycle test's form and protocol and the power-meter settings. */
@Component({
  selector: 'app-page-cycle-assessment-tabs',
  templateUrl: '../shared/assessment/assessment-shell.html',
  styleUrl: '../shared/tabs-frame.scss',
  standalone: false,
})
export class CycleAssessmentTabsPage extends AssessmentShell {
  @ViewChild(IonTabs) tabs?: IonTabs;
  readonly title = i18nKey('Cycling');
  readonly shellTabs = [ASSESSMENT_TAB, PROTOCOL_TAB, SETTINGS_TAB];
  protected readonly need = 'need_cycle_assessment';
  /**
   * Without a dashboard referrer the way back ends at assessments/cycling.
   */
  protected readonly hubTab = 'cycling';
}
