/*
 * Gives the shared protocol page its swimming title and sport word; the rest comes from
 * ProtocolPage and the shared template.
 */
import { Component } from '@angular/core';
import { i18nKey } from '../services/i18n-key';
import { ProtocolPage } from '../shared/assessment/protocol-page';

@Component({
  selector: 'app-swim-protocol',
  templateUrl: '../shared/assessment/protocol-page.html',
  standalone: false,
})
export class SwimProtocolPage extends ProtocolPage {
  readonly title = i18nKey('How To Do The Swim Test');
  protected readonly sportWord = 'swim';
}
