/*
 * Checks the two step lists as plain data, then what toDriverConfig makes of them, without loading
 * or starting the overlay itself. The dashboard cases pass no scope, so their selectors stay
 * strings. The test page cases build four real blocks before each test and remove them after it,
 * because with a scope the selectors are resolved to elements.
 */
import { toDriverConfig } from './guided-tour.service';
import { dashboardTourSteps, testPageTourSteps, TOUR_OPTIONS, TOUR_TEXTS } from './tour-steps';

/**
 * Marks a text as translated: '<Previous>' can only come out if the key went through this
 * function, a bare 'Previous' would fail.
 */
const t = (key: string) => `<${key}>`;

describe('guided tour', () => {
  it('walks the dashboard from a welcome bubble over today, assessments and focus to the floating button', () => {
    expect(dashboardTourSteps()).toEqual([
      { intro: TOUR_TEXTS[0] },
      { intro: TOUR_TEXTS[1], element: '#today-grid', position: 'bottom' },
      { intro: TOUR_TEXTS[2], element: '#assess-grid', position: 'bottom' },
      { intro: TOUR_TEXTS[3], element: '#training-grid', position: 'bottom' },
      { intro: TOUR_TEXTS[4], element: '#fab-button', position: 'left', scrollTo: 'element' },
    ]);
  });

  it('hands the overlay translated texts, the labels, progress and a 70 % dimming', () => {
    const config = toDriverConfig(dashboardTourSteps(), TOUR_OPTIONS, t);
    expect(config).toMatchObject({
      showProgress: true,
      nextBtnText: '<Got it>',
      prevBtnText: '<Previous>',
      overlayOpacity: 0.7,
    });
    expect(config.steps?.map((step) => step.popover?.description)).toEqual(TOUR_TEXTS.map((text) => `<${text}>`));
    // The welcome step has no element, position or scrolling, so nothing but its text is left.
    expect(config.steps?.[0]).toEqual({ popover: { description: `<${TOUR_TEXTS[0]}>` } });
    // The step's position turns into the popover's side, and scrollTo 'element' into
    // scrollIntoView.
    expect(config.steps?.[4]).toEqual({
      element: '#fab-button',
      popover: { description: `<${TOUR_TEXTS[4]}>`, side: 'left' },
      scrollIntoView: true,
    });
  });

  describe('on the test page', () => {
    let page: HTMLElement;

    beforeEach(() => {
      page = document.createElement('div');
      page.innerHTML = ['div1', 'div2', 'div3', 'div4'].map((id) => `<div id="${id}"></div>`).join('');
      document.body.appendChild(page);
    });

    afterEach(() => page.remove());

    it('points the same texts at the four blocks, scrolling to the last two', () => {
      // querySelector answers null when nothing matches, but a step takes undefined for "no
      // element".
      const div3 = page.querySelector('#div3') ?? undefined;
      const steps = testPageTourSteps(div3);
      expect(steps.map((step) => step.intro)).toEqual([...TOUR_TEXTS]);
      expect(steps.map((step) => [step.element, step.position, step.scrollTo])).toEqual([
        [undefined, undefined, undefined],
        ['#div1', 'bottom', undefined],
        ['#div2', undefined, undefined],
        [div3, 'top', 'element'],
        ['#div4', 'left', 'element'],
      ]);
    });

    it('looks the blocks up inside the page and reports each step before it is shown', () => {
      const seen: (Element | undefined)[] = [];
      const config = toDriverConfig(testPageTourSteps(page.querySelector('#div3') ?? undefined), TOUR_OPTIONS, t, {
        scope: page,
        onBeforeChange: (element) => seen.push(element),
      });
      // Reading an id works only because the scope turned '#div1' and the others into elements;
      // block 3 was one already and passes through unchanged.
      expect(config.steps?.map((step) => (step.element as Element | undefined)?.id)).toEqual([
        undefined,
        'div1',
        'div2',
        'div3',
        'div4',
      ]);
      const div1 = page.querySelector('#div1') as Element;
      // Calls the hook by hand, as no overlay runs here. Only the element is handed on, so the
      // last argument may be an empty object.
      config.onHighlightStarted?.(div1, config.steps![1], {} as never);
      expect(seen).toEqual([div1]);
    });
  });
});
