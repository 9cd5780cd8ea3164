/*
 * Fits the shared assessment shell to running: it names the title, the two tabs, the user flag for
 * a required test and the hub tab, while the base class does the work.
 */
import { Component, ViewChild } from '@angular/core';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { i18nKey } from '../services/i18n-key';
import { ASSESSMENT_TAB, PROTOCOL_TAB, AssessmentShell } from '../shared/assessment/assessment-shell';

/** The run test's form and protocol. */
@Component({
  selector: 'app-page-run-assessment-tabs',
  templateUrl: '../shared/assessment/assessment-shell.html',
  styleUrl: '../shared/tabs-frame.scss',
  standalone: false,
})
export class RunAssessmentTabsPage extends AssessmentShell {
  @ViewChild(IonTabs) tabs?: IonTabs;
  readonly title = i18nKey('Running');
  /**
   * Unlike cycling, there is no settings tab here.
   */
  readonly shellTabs = [ASSESSMENT_TAB, PROTOCOL_TAB];
  protected readonly need = 'need_run_assessment';
  protected readonly hubTab = 'running';
}
