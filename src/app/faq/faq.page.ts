import { Component, inject, OnInit, signal } from '@angular/core';
import { FaqItem } from '../models';
import { AlertService } from '../services/alert.service';
import { ApiService, GENERIC_FAILURE } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { faqItemsOf, toggled } from './faq.rules';

/** The questions for coaches or for athletes; any number of answers may be open at once. */
@Component({
  selector: 'app-faq',
  templateUrl: 'faq.page.html',
  styleUrl: 'faq.page.scss',
  standalone: false,
})
export class FAQPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);

  readonly items = signal<FaqItem[]>([]);
  /** Positions of the open items. */
  readonly open = signal<ReadonlySet<number>>(new Set());

  /** Once per page instance: a page shown again from the stack keeps its list and open items. */
  ngOnInit(): void {
    const load = this.auth.user?.type === 'coach' ? this.api.getCoachFAQ() : this.api.getAthleteFAQ();
    void this.loading.present();
    load.subscribe({
      next: (reply) => {
        const items = faqItemsOf(reply);
        void this.loading.dismiss();
        // A reply of another shape (a bare text, say) is a failed load: the page says so.
        if (items) this.items.set(items);
        else this.alerts.presentToast(this.translateConfig.translateThis(GENERIC_FAILURE));
      },
      error: (text: string) => {
        void this.loading.dismiss();
        this.alerts.presentToast(this.translateConfig.translateThis(text));
      },
    });
  }

  toggle(index: number): void {
    this.open.update((open) => toggled(open, index));
  }
}
