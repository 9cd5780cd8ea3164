import { FaqItem } from '../models';

/**
 * The items of a FAQ reply that can be shown: a heading text and a list of HTML rows (other rows
 * are dropped); null for a reply that is no list at all, which holds no questions to show.
 */
export function faqItemsOf(reply: unknown): FaqItem[] | null {
  if (!Array.isArray(reply)) return null;
  return reply
    .filter((item): item is FaqItem => typeof item?.heading === 'string' && Array.isArray(item.rows))
    .map((item) => ({ heading: item.heading, rows: item.rows.filter((row) => typeof row === 'string') }));
}

/** The open items after a tap on one heading: it flips, the others stay as they are. */
export function toggled(open: ReadonlySet<number>, index: number): Set<number> {
  const next = new Set(open);
  if (!next.delete(index)) next.add(index);
  return next;
}
