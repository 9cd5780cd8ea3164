/*
 * Checks the duration helpers in both directions: numbers written as clock or short texts, and
 * clock texts read back as seconds or minutes. The table rows fix the edges, such as hours past
 * two digits and dropped fractions.
 */
import {
  convertHHmmToMin,
  convertMMssToSec,
  convertToHHMMSS,
  formatHoursMinutesPadded,
  formatMinsToHours,
} from './durations';

describe('durations', () => {
  it.each([
    [90, '01:30'],
    [65, '01:05'],
    [0, '00:00'],
    [6000, '100:00'],
  ])('formats %i minutes as padded hours and minutes %s', (minutes, expected) => {
    expect(formatHoursMinutesPadded(minutes)).toBe(expected);
  });

  it.each([
    [600, '10h00'],
    [65, '1h05'],
    [45, '0h45'],
  ])('formats %i minutes as short hours %s', (minutes, expected) => {
    expect(formatMinsToHours(minutes)).toBe(expected);
  });

  // The fraction goes before the split into parts, so 3599.9 becomes 3599 and reads 59:59; an
  // hours part appears only from 3600 on.
  it.each([
    [0, '00:00'],
    [307, '05:07'],
    [59.9, '00:59'],
    [3599.9, '59:59'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
  ])('formats %d seconds, dropping the fraction, as %s', (seconds, expected) => {
    expect(convertToHHMMSS(seconds)).toBe(expected);
  });

  it.each([
    ['04:30', 270],
    ['4:30', 270],
    ['00:59', 59],
  ])('reads the test time %s as %i seconds', (text, expected) => {
    expect(convertMMssToSec(text)).toBe(expected);
  });

  // 60 x first part + second part: "01:30:59" gives 60 + 30 = 90.
  it.each([
    ['01:30:00', 90],
    ['01:30:59', 90],
    ['00:45', 45],
    ['10:00', 600],
  ])('reads the clock time %s as %i whole minutes', (text, expected) => {
    expect(convertHHmmToMin(text)).toBe(expected);
  });

  // The logger looks up `log` on the console at each call, so a spy set after the import still
  // catches the line.
  it.each([null, undefined])('counts a missing duration (%s) as 0 minutes and logs it', (value) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(convertHHmmToMin(value)).toBe(0);
    expect(log).toHaveBeenCalledWith('convertHHmmToMin: val = ' + value);
    log.mockRestore();
  });
});
