import { i18nKey } from '../../services/i18n-key';

/** One step of a guided tour: a bubble, optionally pointed at a page element. */
export interface TourStep {
  /** Translation key of the bubble's text. */
  intro: string;
  /** The element to highlight, by selector or as the element itself; none gives a free-standing bubble. */
  element?: string | Element;
  /** Where the bubble stands; without it the overlay chooses. */
  position?: 'bottom' | 'top' | 'left';
  scrollTo?: 'element';
}

export interface TourOptions {
  showProgress: boolean;
  /** Translation keys of the two buttons. */
  nextLabel: string;
  prevLabel: string;
  overlayOpacity: number;
}

export const TOUR_OPTIONS: TourOptions = {
  showProgress: true,
  nextLabel: i18nKey('Got it'),
  prevLabel: i18nKey('Previous'),
  overlayOpacity: 0.7,
};

export const TOUR_TEXTS = [
  i18nKey('Here are some quick pointers to get you started...'),
  i18nKey(
    'Tap on the sport icon to view your workout details. Once you have finished your workout, click the log button to mark the completion. Please note that this process will be automated if you sync with Strava',
  ),
  i18nKey(
    'Your performance assessments will be scheduled on a regular basis. You can tap on the icon here to enter your performance numbers when your next assessment is due',
  ),
  i18nKey(
    'After you submit each performance test, your program will be updated according to your strengths and weaknesses',
  ),
  i18nKey('Navigate to your calendar, add a race or check your optimal race pacing'),
] as const;

/** The dashboard's five steps: welcome, today's workouts, assessments, training focus, floating button. */
export function dashboardTourSteps(): TourStep[] {
  return [
    { intro: TOUR_TEXTS[0] },
    { intro: TOUR_TEXTS[1], element: '#today-grid', position: 'bottom' },
    { intro: TOUR_TEXTS[2], element: '#assess-grid', position: 'bottom' },
    { intro: TOUR_TEXTS[3], element: '#training-grid', position: 'bottom' },
    { intro: TOUR_TEXTS[4], element: '#fab-button', position: 'left', scrollTo: 'element' },
  ];
}

/** The same texts over the tour test page's placeholder blocks; block 3 is handed over as the element itself. */
export function testPageTourSteps(div3: Element | undefined): TourStep[] {
  return [
    { intro: TOUR_TEXTS[0] },
    { intro: TOUR_TEXTS[1], element: '#div1', position: 'bottom' },
    { intro: TOUR_TEXTS[2], element: '#div2' },
    { intro: TOUR_TEXTS[3], element: div3, position: 'top', scrollTo: 'element' },
    { intro: TOUR_TEXTS[4], element: '#div4', position: 'left', scrollTo: 'element' },
  ];
}
