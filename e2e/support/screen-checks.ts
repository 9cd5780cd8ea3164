import AxeBuilder from '@axe-core/playwright';
import { ElementHandle, Page } from '@playwright/test';
import de from '../../src/assets/i18n/de.json';

/** The page a person has in front of them: the topmost modal's, else the router's shown page. */
async function frontPage(page: Page): Promise<ElementHandle<Element>> {
  const handle = await page.evaluateHandle(
    () =>
      Array.from(document.querySelectorAll('ion-modal:not(.overlay-hidden) .ion-page')).pop() ??
      document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)') ??
      document.body,
  );
  return handle as ElementHandle<Element>;
}

/** Serious and critical findings of the accessibility engine on the page as it stands, one line each. */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} (${node.failureSummary ?? ''})`));
}

/**
 * Texts the screen shows cut or broken: a text that runs past a box that clips it (a heading or
 * label cut off, with or without an ellipsis), a word split over two lines (such as a date broken
 * at its hyphen), and a page wider than the screen, which would scroll sideways.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return (await frontPage(page)).evaluate((front) => {
    const found: string[] = [];
    // The next box in the rendered tree: through slots and out of shadow roots.
    const up = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const clipsSideways = (el: Element) => {
      const { overflowX } = getComputedStyle(el);
      return overflowX === 'hidden' || overflowX === 'clip';
    };

    // Every text of the page in front, through the controls' shadow roots.
    const texts: Text[] = [];
    const gather = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          if (node.textContent?.trim()) texts.push(node as Text);
        } else if ((node as Element).shadowRoot) gather((node as Element).shadowRoot as ShadowRoot);
      }
    };
    gather(front);

    for (const text of texts) {
      const parent = text.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"], .overlay-hidden, ion-fab-list:not(.fab-list-active)'))
        continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const shown = text.textContent?.trim().replace(/\s+/g, ' ').slice(0, 60);
      for (let box: Element | null = text.assignedSlot ?? parent; box; box = up(box)) {
        if (!clipsSideways(box)) continue;
        const edge = box.getBoundingClientRect();
        // Across the box's edge: wholly outside, it is elsewhere (another slide), not cut.
        const straddles = (r: DOMRect) =>
          (r.left < edge.right && r.right > edge.right + 1) || (r.right > edge.left && r.left < edge.left - 1);
        if (rects.some(straddles)) {
          found.push(`cut: "${shown}"`);
          break;
        }
      }
      // Words broken over two lines.
      for (const match of (text.textContent ?? '').matchAll(/\S+/g)) {
        const word = document.createRange();
        word.setStart(text, match.index);
        word.setEnd(text, match.index + match[0].length);
        const lines = new Set(
          Array.from(word.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top)),
        );
        // A compound may break after its hyphen ("6-Wochen-" / "Durchschnitt"); a date or a number may not.
        const atHyphens = match[0].split(/(?<=-)/).every((part, i, parts) => {
          const start = match.index + parts.slice(0, i).join('').length;
          const piece = document.createRange();
          piece.setStart(text, start);
          piece.setEnd(text, start + part.length);
          return new Set(Array.from(piece.getClientRects()).map((r) => Math.round(r.top))).size === 1;
        });
        if (lines.size > 1 && (!atHyphens || /\d-\d/.test(match[0])))
          found.push(`broken word: "${match[0]}" in "${shown}"`);
      }
    }

    // Sideways scrolling of the document or of the page's content.
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) found.push(`the document is ${root.scrollWidth} px wide`);
    for (const content of Array.from(front.querySelectorAll('ion-content'))) {
      const inner = content.shadowRoot?.querySelector('.inner-scroll');
      if (inner && inner.scrollWidth > inner.clientWidth + 1)
        found.push(`the page scrolls sideways: ${inner.scrollWidth} px in ${inner.clientWidth} px`);
    }
    return found;
  });
}

/**
 * The week view's seven day heads share what the hour labels leave of the width (the all-day
 * label's "ganztägig" widens them in German): 37 to 43 px on a phone of 320 to 360 px, 44 px and
 * more on wider ones. Each is still 44 px tall.
 */
const NARROW_BY_DESIGN = ['calendar-week-day'];

/**
 * Controls a finger taps that are smaller than 44 by 44 CSS pixels. Links inside running text
 * are left out: they take the line's height, as in any text.
 */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return (await frontPage(page)).evaluate((front, narrow) => {
    const selector = [
      'ion-button',
      'ion-fab-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-segment-button',
      'ion-tab-button',
      'ion-item[button]',
      'ion-item[href]',
      'ion-checkbox',
      'ion-toggle',
      'ion-radio',
      'ion-select',
      'button',
      '[role="button"]',
      'a',
    ].join(', ');
    const found: string[] = [];
    for (const el of Array.from(front.querySelectorAll(selector))) {
      // A control's own inner button is measured as the control.
      const inner = 'ion-button, ion-fab-button, ion-segment-button, ion-item, ion-tab-button';
      if (el.tagName === 'BUTTON' && el.parentElement?.closest(inner)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (el.closest('[aria-hidden="true"], .overlay-hidden, ion-fab-list:not(.fab-list-active)')) continue;
      // A link within a sentence keeps the sentence's line.
      if (el.tagName === 'A' && el.parentElement?.textContent?.trim() !== el.textContent?.trim()) continue;
      const test = el.getAttribute('data-test');
      const minWidth = test && narrow.includes(test) ? 0 : 43.5;
      if (box.width < minWidth || box.height < 43.5) {
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
        found.push(
          `<${el.tagName.toLowerCase()}${test ? ` data-test="${test}"` : ''}> "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return found;
  }, NARROW_BY_DESIGN);
}

/**
 * English texts of the translation table on a screen that should show German: each text of the
 * page, and each name given to assistive technology, that is exactly an English key whose German
 * text differs. `kept` are the texts that stay in English here.
 */
export async function englishTexts(page: Page, kept: readonly string[] = []): Promise<string[]> {
  const english = Object.entries(de as Record<string, string>)
    .filter(([key, german]) => key !== german && !kept.includes(key))
    .map(([key]) => key);
  return page.evaluate((keys) => {
    const table = new Set(keys);
    const found = new Set<string>();
    const consider = (text: string | null | undefined) => {
      const t = (text ?? '').trim().replace(/\s+/g, ' ').replace(/[:.]$/, '');
      if (t && table.has(t)) found.add(t);
    };
    const walk = (root: ParentNode) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.closest('.overlay-hidden, .ion-page-hidden, [hidden]')) continue;
        for (const node of Array.from(el.childNodes)) if (node.nodeType === Node.TEXT_NODE) consider(node.textContent);
        for (const attribute of ['aria-label', 'placeholder', 'title', 'alt', 'data-desc'])
          consider(el.getAttribute(attribute));
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document.body);
    return [...found];
  }, english);
}

/**
 * Texts whose colour stands out from their background by less than 4.5:1 (3:1 for large text).
 * The accessibility engine cannot see through the controls' shadow roots, so inside a button it
 * leaves the question open; this follows the text to the box that paints behind it. Disabled
 * controls are left out, as their dimmed look is meant.
 */
export async function lowContrastTexts(page: Page): Promise<string[]> {
  return (await frontPage(page)).evaluate((front) => {
    const rgba = (text: string) => {
      const m = text.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // The next box in the rendered tree: through slots and out of shadow roots.
    const up = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const backgroundOf = (start: Element) => {
      for (let el: Element | null = start; el; el = up(el)) {
        // A toolbar and a page's content paint their background on a layer inside their shadow root.
        const layer = Array.from(el.shadowRoot?.children ?? []).find((c) =>
          c.matches('.toolbar-background, #background-content'),
        );
        const style = getComputedStyle(layer ?? el);
        if (style.backgroundImage !== 'none') return null;
        const colour = rgba(style.backgroundColor);
        if (colour && colour.a >= 0.95) return colour;
        if (colour && colour.a > 0.05) return null;
      }
      return { r: 255, g: 255, b: 255, a: 1 };
    };
    const found = new Set<string>();
    const texts = document.createTreeWalker(front, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent) continue;
      const styled = (node as Text).assignedSlot?.parentElement ?? parent;
      const box = parent.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (parent.closest('[disabled], .button-disabled, [aria-disabled="true"], [aria-hidden="true"], .overlay-hidden'))
        continue;
      const style = getComputedStyle(styled);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const fg = rgba(style.color);
      const bg = backgroundOf(styled);
      if (!fg || !bg) continue;
      const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
      const ratio = (hi + 0.05) / (lo + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5))
        found.add(
          `"${text.slice(0, 40)}" ${ratio.toFixed(2)}:1 (${style.color} on rgb(${bg.r}, ${bg.g}, ${bg.b}), ${size}px)`,
        );
    }
    return [...found];
  });
}
