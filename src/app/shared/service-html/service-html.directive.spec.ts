/*
 * Checks both halves of service HTML: the rule that sorts an address into in-app, system or
 * nowhere, and the directive that applies it to a rendered fragment. The table calls `serviceLink`
 * directly, with no component. The other tests go through `render`, which puts a fragment in a
 * host component with a mock browser, so they can look at the DOM left behind and at the calls a
 * click leads to.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IN_APP_BROWSER, IN_APP_WINDOW_OPTIONS } from '../../platform/in-app-browser';
import { ServiceHtmlModule } from './service-html.module';
import { serviceLink } from './service-links';

@Component({
  template: '<div data-test="html" [appServiceHtml]="html()"></div>',
  imports: [ServiceHtmlModule],
})
class HostComponent {
  readonly html = signal<string | null>(null);
}

describe('service HTML', () => {
  // The expected url is the parsed one: the padded upper-case address comes out trimmed, with a
  // lower-case scheme. The parser also drops the tab inside a scheme, so that row is refused for
  // its scheme, while relative and empty addresses give null because there is no base to resolve
  // them against.
  it.each([
    ['https://www.strava.com/settings/apps', { opens: 'in-app', url: 'https://www.strava.com/settings/apps' }],
    ['mailto:support@quelto.app', { opens: 'system', url: 'mailto:support@quelto.app' }],
    ['tel:+441234567', { opens: 'system', url: 'tel:+441234567' }],
    ['  HTTPS://quelto.app/faq ', { opens: 'in-app', url: 'https://quelto.app/faq' }],
    ['http://quelto.app/faq', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['java\tscript:alert(1)', null],
    ['/dashboard', null],
    ['#top', null],
    ['', null],
  ])('a link to %j leads %j', (href, expected) => {
    expect(serviceLink(href)).toEqual(expected);
  });

  function render(html: string) {
    const browser = { open: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: IN_APP_BROWSER, useValue: browser }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(html);
    // The directive writes the fragment in an effect, so the host element stays empty until this
    // runs.
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement.querySelector('[data-test="html"]');
    const tap = (text: string) => {
      const link = Array.from(root.querySelectorAll('a')).find((a) => a.textContent === text)!;
      // The directive listens on the host element, so the click has to bubble up from the link;
      // without `cancelable`, `defaultPrevented` would stay false whatever the handler did.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      return click.defaultPrevented;
    };
    return { root, tap, browser, fixture };
  }

  it('opens web pages in the in-app browser and mail and phone addresses in the system, never in the app', () => {
    const { tap, browser } = render(
      '<p>Link <a href="https://www.strava.com/settings/apps" target="_top">Strava</a>, ' +
        'write to <a href="mailto:support@quelto.app">support</a> or <a href="tel:+441234567">call</a>.</p>',
    );

    expect([tap('Strava'), tap('support'), tap('call')]).toEqual([true, true, true]);
    expect(browser.open.mock.calls).toEqual([
      ['https://www.strava.com/settings/apps', '_blank', IN_APP_WINDOW_OPTIONS],
      ['mailto:support@quelto.app', '_system', {}],
      ['tel:+441234567', '_system', {}],
    ]);
  });

  it('leaves any other link as plain text that goes nowhere', () => {
    const { root, tap, browser } = render(
      '<a href="intent://x#Intent;end">intent</a><a href="vbscript:x">vb</a><a href="data:text/html,x">data</a>' +
        '<a href="/login">relative</a><a href="http://quelto.app">plain web</a>',
    );

    expect(Array.from(root.querySelectorAll('a')).map((a) => a.hasAttribute('href'))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // Still prevented without an `href`, as the handler cancels the click before it reads the
    // address.
    expect(['intent', 'vb', 'data', 'relative', 'plain web'].map(tap)).toEqual([true, true, true, true, true]);
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('shows the sanitised fragment again when it changes', () => {
    const { root, fixture } = render('<b>one</b><script>globalThis.ran = true</script>');
    expect(root.innerHTML).toBe('<b>one</b>');
    fixture.componentInstance.html.set(null);
    fixture.detectChanges();
    expect(root.innerHTML).toBe('');
  });
});
