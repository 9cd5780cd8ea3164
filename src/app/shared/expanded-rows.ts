import { linkedSignal } from '@angular/core';

/**
 * Which rows of a list are expanded, held by record: a row stays open while its record is in the
 * list, and is closed once a reply has replaced the record.
 */
export function expandedRows<T>(rows: () => readonly T[]): { isOpen(row: T): boolean; toggle(row: T): void } {
  const open = linkedSignal<readonly T[], ReadonlySet<T>>({
    source: rows,
    computation: (list, previous) => new Set(list.filter((row) => previous?.value.has(row))),
  });
  return {
    isOpen: (row) => open().has(row),
    toggle: (row) =>
      open.update((shown) => {
        const next = new Set(shown);
        if (!next.delete(row)) next.add(row);
        return next;
      }),
  };
}
