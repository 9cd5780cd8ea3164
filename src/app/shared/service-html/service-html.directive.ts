import { Directive, effect, ElementRef, HostListener, inject, Injector, input, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IN_APP_BROWSER, IN_APP_WINDOW_OPTIONS } from '../../platform/in-app-browser';
import { serviceLink } from './service-links';

/**
 * Shows an HTML fragment the training service sent: through Angular's sanitiser, with every link
 * that leads nowhere allowed (see service-links.ts) left as plain text, and the others opened out
 * of the app when tapped, never in the app's own page.
 */
@Directive({
  selector: '[appServiceHtml]',
  standalone: false,
})
export class ServiceHtmlDirective {
  readonly appServiceHtml = input<string | null | undefined>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly injector = inject(Injector);

  constructor() {
    effect(() => {
      this.host.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, this.appServiceHtml() ?? '') ?? '';
      for (const link of Array.from(this.host.querySelectorAll('a[href]'))) {
        if (!serviceLink(link.getAttribute('href'))) link.removeAttribute('href');
      }
    });
  }

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !this.host.contains(link)) return;
    event.preventDefault();
    const target = serviceLink(link.getAttribute('href'));
    if (!target) return;
    // Taken at the tap: most fragments hold no link, and their pages need no browser.
    const browser = this.injector.get(IN_APP_BROWSER);
    if (target.opens === 'in-app') browser.open(target.url, '_blank', IN_APP_WINDOW_OPTIONS);
    else browser.open(target.url, '_system', {});
  }
}
