/** The values of the five clocks one pendant's rings and elements move by, each from 0 to 1. */
export interface ClockValues {
  spin: number;
  sway: number;
  beat: number;
  radiate: number;
  equalizer: number;
}

export const restingClocks: ClockValues = { spin: 0, sway: 0, beat: 0, radiate: 0, equalizer: 0 };
