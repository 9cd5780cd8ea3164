/*
 * Gives the shared protocol page its running title and sport word; the rest comes from
 * ProtocolPage and the shared template.
 */
import { Component } from '@angular/core';
import { i18nKey } from '../services/i18n-key';
import { ProtocolPage } from '../shared/assessment/protocol-page';

@Component({
  selector: 'app-run-protocol',
  templateUrl: '../shared/assessment/protocol-page.html',
  standalone: false,
})
export class RunProtocolPage extends ProtocolPage {
  readonly title = i18nKey('How To Do The Run Test');
  protected readonly sportWord = 'run';
}
