/** A race as the training service lists it; the editor's sent form is added with the race pages. */
export interface RaceEvent {
  id?: number | string;
  name?: string;
  event_date?: string;
  [field: string]: unknown;
}
