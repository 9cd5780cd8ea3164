/*
 * Checks the pure FAQ functions: how taps change the set of open items, and which parts of an
 * untyped reply are kept.
 */
import { faqItemsOf, toggled } from './faq.rules';

describe('FAQ list', () => {
  it.each([
    ['two items open after two taps', [0, 2], [0, 2]],
    ['a tap on an open heading closes it', [1, 1], []],
    ['the others stay open when one closes', [0, 1, 0], [1]],
  ])('%s', (_, taps, open) => {
    // Each tap feeds the previous result back in: [0, 1, 0] opens 0, opens 1, then closes 0 and
    // leaves [1].
    const result = taps.reduce((state, index) => toggled(state, index), new Set<number>());
    expect([...result].sort()).toEqual(open);
  });

  it('shows only items with a heading and rows, and only text rows', () => {
    const reply = [
      { heading: 'Q1', rows: ['<p>A</p>', 42, null] },
      { heading: 7, rows: [] },
      { rows: ['x'] },
      null,
      { heading: 'Q2', rows: 'not a list' },
      { heading: 'Q3', rows: [] },
    ];
    expect(faqItemsOf(reply)).toEqual([
      { heading: 'Q1', rows: ['<p>A</p>'] },
      { heading: 'Q3', rows: [] },
    ]);
  });

  // The last case is a valid item, yet not wrapped in a list, so it gives null as well.
  it.each([null, 'Success', { heading: 'Q', rows: [] }])('reads a reply that is no list as none (%j)', (reply) => {
    expect(faqItemsOf(reply)).toBeNull();
  });
});
