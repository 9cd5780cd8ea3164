import { RaceDiscipline, TestTime } from '../models';
import { RacePacingService } from '../pacing/race-pacing.service';
import { UtilsService } from '../services/utils.service';
import { cyclePair, LatestPowers, raceTypeSetup, SLIDER_LIMITS, SliderName, SLIDERS, SliderSpec } from './event.rules';
import { RaceDistances } from '../shared/race-types';

/** The latest test values the editor paces from, as the assessment cache holds them. */
export interface LatestTests extends LatestPowers {
  latestOneKmTime: TestTime | null;
  latestFiveKmTime: TestTime | null;
  latestFiftyTime: TestTime | null;
  latestFourHundredTime: TestTime | null;
}

/**
 * The editor's chosen race type with its distances, sliders and, in pacing mode, the pacing card's
 * texts. Distances change with the sliders in every mode; the texts are computed in pacing mode only.
 */
export class RaceSelection {
  readonly limits = SLIDER_LIMITS;

  selectedRace = '';
  discipline: RaceDiscipline | null = null;
  isCustomSelected = false;
  runDistance: number | undefined;
  runTwoDistance: number | undefined;
  cycleDistance: number | undefined;
  cycleDuration: number | undefined;
  swimDistance: number | undefined;

  showRunPacing = false;
  showCyclePacing = false;
  showSwimPacing = false;
  showRunSlider = false;
  showRunSliderTwo = false;
  showCycleDistanceSlider = false;
  showSwimSlider = false;
  showRunPredictedTime = false;

  /** Null where no text could be computed: the row then asks for assessments. */
  runPacingText: string | null = null;
  runTwoPacingText: string | null = null;
  runPredictedTimeText: string | null = null;
  swimPacingText: string | null = null;
  swimPredictedTimeText: string | null = null;
  cyclePowerText: string | null = null;

  constructor(
    private readonly pacing: RacePacingService,
    private readonly utils: UtilsService,
    private readonly latest: () => LatestTests,
    private readonly units: () => string,
    private readonly pacingMode: () => boolean,
  ) {}

  /** `startFrom`: a listed race's own distances, where a custom type's sliders start. */
  setRaceType(id: string, startFrom: RaceDistances = {}): void {
    this.selectedRace = id ?? '';
    const setup = raceTypeSetup(this.selectedRace, startFrom);
    this.discipline = setup.discipline;
    this.isCustomSelected = setup.custom;
    const d = setup.distances;
    [this.runDistance, this.runTwoDistance, this.swimDistance] = [d.run, d.runTwo, d.swimM];
    [this.cycleDistance, this.cycleDuration] = [d.cycleKm, d.cycleMinutes];
    [this.showRunPacing, this.showCyclePacing, this.showSwimPacing] = [
      setup.blocks.run,
      setup.blocks.cycle,
      setup.blocks.swim,
    ];
    this.showRunSlider = setup.sliders.run;
    this.showRunSliderTwo = setup.sliders.runTwo;
    this.showCycleDistanceSlider = setup.sliders.cycle;
    this.showSwimSlider = setup.sliders.swim;
    this.showRunPredictedTime = setup.showRunPredictedTime;
    this.runTwoPacingText = null;
    if (!this.pacingMode()) return;
    if (this.showRunPacing && this.runDistance !== undefined) {
      this.updateRunText(this.runDistance);
      if (this.discipline === 'duathlon' && this.runTwoDistance !== undefined)
        this.updateRunTwoText(this.runTwoDistance);
    }
    if (this.showCyclePacing && this.cycleDistance !== undefined) this.updateCycleDistanceText(this.cycleDistance);
    if (this.showCyclePacing && this.cycleDuration !== undefined) this.updateCycleDurationText(this.cycleDuration);
    if (this.showSwimPacing && this.swimDistance !== undefined) this.updateSwimText(this.swimDistance);
  }

  /** The card shows in pacing mode while a race type with at least one leg row is chosen. */
  showPacingCard(): boolean {
    const rows = this.showRunPacing || this.showCyclePacing || this.showSwimPacing;
    return this.pacingMode() && !!this.selectedRace && rows;
  }

  /** The race's distances as Submit sends them. */
  distances(): RaceDistances {
    return {
      run: this.runDistance,
      runTwo: this.runTwoDistance,
      cycleKm: this.cycleDistance,
      cycleMinutes: this.cycleDuration,
      swimM: this.swimDistance,
    };
  }

  // ---- Pacing texts ----

  updateRunText(km: number): void {
    // A duathlon's first run is paced on the single-sport curve, its second run on the multisport one.
    const curve = this.discipline === 'duathlon' ? 'run' : this.discipline;
    const texts = this.pacing.run(
      curve,
      km,
      this.latest().latestOneKmTime,
      this.latest().latestFiveKmTime,
      this.units(),
    );
    this.runPacingText = texts?.pace ?? null;
    this.runPredictedTimeText = this.showRunPredictedTime ? (texts?.time ?? null) : null;
  }

  updateRunTwoText(km: number): void {
    const { latestOneKmTime, latestFiveKmTime } = this.latest();
    const texts = km > 0 ? this.pacing.run(this.discipline, km, latestOneKmTime, latestFiveKmTime, this.units()) : null;
    this.runTwoPacingText = texts?.pace ?? null;
  }

  updateSwimText(metres: number): void {
    const { latestFiftyTime, latestFourHundredTime } = this.latest();
    const texts = this.pacing.swim(metres, latestFiftyTime, latestFourHundredTime, this.units());
    this.swimPacingText = texts?.pace ?? null;
    this.swimPredictedTimeText = texts?.time ?? null;
  }

  updateCycleDistanceText(km: number): void {
    this.cycleDistance = km;
    this.cyclePowerText = this.getCyclePowerForDistance(km);
  }

  updateCycleDurationText(minutes: number): void {
    this.cycleDuration = minutes;
    this.cyclePowerText = this.getCyclePowerForDuration(minutes);
  }

  getCyclePowerForDistance(km: number): string | null {
    const pair = cyclePair('distance', this.latest());
    return pair && this.pacing.cycleByDistance(this.discipline, km, pair[0], pair[1], 'Watts');
  }

  getCyclePowerForDuration(minutes: number): string | null {
    const pair = cyclePair('duration', this.latest());
    return pair && this.pacing.cycleByDuration(this.discipline, minutes, pair[0], pair[1], 'Watts');
  }

  // ---- Sliders ----

  /** The custom race's sliders in screen order: swim, cycle, run, second run. */
  shownSliders(): readonly SliderSpec[] {
    const shown: Record<SliderName, boolean> = {
      swim: this.showSwimSlider,
      cycle: this.showCycleDistanceSlider,
      run: this.showRunSlider,
      runTwo: this.showRunSliderTwo,
    };
    return SLIDERS.filter((s) => shown[s.name]);
  }

  sliderValue(name: SliderName): number {
    const values = {
      swim: this.swimDistance,
      cycle: this.cycleDistance,
      run: this.runDistance,
      runTwo: this.runTwoDistance,
    };
    return values[name] ?? 0;
  }

  /** A drag; the range's echo of the bound value is no change. */
  moveSlider(name: SliderName, value: unknown): void {
    const n = Number(value);
    if (!Number.isFinite(n) || n === this.sliderValue(name)) return;
    const clamped = Math.min(Math.max(n, this.limits[name].min), this.limits[name].max);
    if (name === 'swim') this.updateSwimTextFromSlider(clamped);
    else if (name === 'cycle') this.updateCycleDistanceTextFromSlider(clamped);
    else if (name === 'run') this.updateRunTextFromSlider(clamped);
    else this.updateRunTwoTextFromSlider(clamped);
  }

  /** The minus and plus icons: one step (fifty metres on the swim slider) within the range. */
  stepSlider(name: SliderName, direction: -1 | 1): void {
    const range = { value: this.sliderValue(name), ...this.limits[name] };
    const u = this.utils;
    const stepped =
      name === 'swim'
        ? direction < 0
          ? u.fiftyLess(range)
          : u.fiftyMore(range)
        : direction < 0
          ? u.oneLess(range)
          : u.oneMore(range);
    this.moveSlider(name, stepped);
  }

  updateRunTextFromSlider(km: number): void {
    this.runDistance = km;
    this.showRunPacing = km > 0;
    if (this.pacingMode()) this.updateRunText(km);
  }

  updateRunTwoTextFromSlider(km: number): void {
    this.runTwoDistance = km;
    if (this.pacingMode()) this.updateRunTwoText(km);
  }

  updateCycleDistanceTextFromSlider(km: number): void {
    this.cycleDistance = km;
    this.showCyclePacing = km > 0;
    if (this.pacingMode()) this.updateCycleDistanceText(km);
  }

  updateSwimTextFromSlider(metres: number): void {
    this.swimDistance = metres;
    this.showSwimPacing = metres > 0;
    if (this.pacingMode()) this.updateSwimText(metres);
  }
}
