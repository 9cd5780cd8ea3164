/*
 * Supplies the choices of the cycle settings form and turns its raw values into the body to send.
 * The option may arrive as a number or as text, so the checks here accept both.
 */
import { i18nKey } from '../services/i18n-key';
import { UserProfile } from '../models';
import type { CycleSettings } from '../services/api.service';

export const INDOOR_FLAGS = [
  { field: 'is_tempo_indoor', label: i18nKey('Tempo Workout') },
  { field: 'is_aerobic_indoor', label: i18nKey('Aerobic Workout') },
  { field: 'is_intensity_indoor', label: i18nKey('High Intensity Workout') },
  { field: 'is_long_indoor', label: i18nKey('Long Cycle Workout') },
] as const;

/**
 * Derived from the list above, whose "as const" keeps the field names literal; a flag added there
 * joins this type.
 */
export type IndoorFlag = (typeof INDOOR_FLAGS)[number]['field'];

export const POWER_METER_OPTIONS = [
  { value: '1', line: i18nKey('Trainer with power measurement (indoors only)') },
  { value: '2', line: i18nKey('Power measurements done exclusively on the road (outdoors only)') },
  { value: '3', line: i18nKey('Power meter on your bike used both indoors and outdoors') },
] as const;

/** The indoor block shows for option 3, as a number or as text. */
export function isBothSelected(option: unknown): boolean {
  return option === 3 || option === '3';
}

/**
 * Everything else is false, including null, undefined and the text 'true'.
 */
const ticked = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** The five power-meter fields as sent: an untouched select keeps the stored option, an unseen checkbox is false. */
export function cycleSettingsBody(
  form: Partial<Record<'power_meter_option' | IndoorFlag, unknown>>,
  storedOption: UserProfile['power_meter_option'],
): CycleSettings {
  // With 2 stored, an untouched select sends 2 in its stored type; choosing 3 sends the text '3'.
  const chosen = form.power_meter_option;
  return {
    power_meter_option: chosen === null || chosen === undefined || chosen === '' ? storedOption : String(chosen),
    is_tempo_indoor: ticked(form.is_tempo_indoor),
    is_aerobic_indoor: ticked(form.is_aerobic_indoor),
    is_intensity_indoor: ticked(form.is_intensity_indoor),
    is_long_indoor: ticked(form.is_long_indoor),
  };
}
