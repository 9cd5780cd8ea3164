/**
 * The discipline of a race as the race editor sends it. Races listed by the training service spell
 * the swim-and-bike discipline "aquabike".
 */
export type RaceDiscipline =
  'run' | 'cycle' | 'swim' | 'triathlon' | 'duathlon' | 'aquathlon' | 'swimbike' | 'aquabike';
