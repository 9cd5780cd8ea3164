// The code that a start loads, named by the source file each piece starts from. The build merges
// the chunks that the lazy pieces share (merge-start-chunks.mjs) and the bench reports what the
// first screen loads (bench.mjs); both check the list against the build first, so that a moved or
// renamed file stops the build instead of quietly undoing the merge or the report.
import { chunkHolding, staticClosure } from './metafile.mjs';

/**
 * `first`: the sign-in page, the first screen without a stored sign-in, which must come with the
 * first scripts. `lazy`: what a restored start loads beside the profile (its first page, the
 * dashboard) and once that page is drawn (the side menu), each in chunks of its own; `name` is
 * the group name that their merged chunks carry.
 */
export const START_ENTRIES = [
  { name: 'sign-in', source: 'src/app/signin/login.page.ts', loads: 'first' },
  { name: 'dashboard', source: 'src/app/dashboard/dashboard.module.ts', loads: 'lazy' },
  { name: 'menu', source: 'src/app/side-menu/side-menu.component.ts', loads: 'lazy' },
];

/**
 * The chunk that holds each entry's source, by entry name. Throws unless every source is in a
 * chunk, the `first` ones among the first scripts and the `lazy` ones outside them.
 */
export function startChunks(outputs, firstScripts, entries = START_ENTRIES) {
  const initial = staticClosure(outputs, firstScripts);
  const chunks = {};
  const faults = [];
  for (const { name, source, loads } of entries) {
    const file = chunkHolding(outputs, source);
    if (!file) faults.push(`no chunk holds ${source}`);
    else if (loads === 'first' && !initial.has(file)) faults.push(`${source} is not in the first scripts`);
    else if (loads === 'lazy' && initial.has(file)) faults.push(`${source} is in the first scripts`);
    else chunks[name] = file;
  }
  if (faults.length) {
    throw new Error(`The start entries (scripts/lib/start-entries.mjs) do not match the build: ${faults.join('; ')}`);
  }
  return chunks;
}
