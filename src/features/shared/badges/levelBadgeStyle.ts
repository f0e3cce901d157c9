/** The look of a level band. */
export interface LevelBadgeStyle {
  readonly mainColor: string;
  readonly gradient: readonly [string, string, string];
  readonly icon: string;
  readonly rotatingRing: boolean;
  readonly shimmerText: boolean;
  readonly pulsingGlow: boolean;
  readonly sweepingSheen: boolean;
  readonly sparkles: boolean;
}

/**
 * Builds a band with every effect off except those named in effects: they are spread last, so they
 * override the false defaults.
 */
function band(
  mainColor: string,
  gradient: [string, string, string],
  icon: string,
  effects: Partial<
    Pick<LevelBadgeStyle, 'rotatingRing' | 'shimmerText' | 'pulsingGlow' | 'sweepingSheen' | 'sparkles'>
  >,
): LevelBadgeStyle {
  return Object.freeze({
    mainColor,
    gradient,
    icon,
    rotatingRing: false,
    shimmerText: false,
    pulsingGlow: false,
    sweepingSheen: false,
    sparkles: false,
    ...effects,
  });
}

/**
 * Built once when the module loads, so all levels of one band share the same frozen object.
 */
const bands = {
  legend: band('#CDEAF2', ['#ECFAFE', '#CDEAF2', '#7FB4C4'], '❖', {
    rotatingRing: true,
    shimmerText: true,
    pulsingGlow: true,
    sparkles: true,
  }),
  gold: band('#F0D58A', ['#FCE9AE', '#F0D58A', '#B8923E'], '♛', { rotatingRing: true, shimmerText: true }),
  rose: band('#E7B4A2', ['#F7D3C5', '#E7B4A2', '#B07863'], '✸', { rotatingRing: true, shimmerText: true }),
  steel: band('#BCD0DE', ['#E2EDF4', '#BCD0DE', '#6E8597'], '◆', { shimmerText: true, pulsingGlow: true }),
  amber: band('#E6C45E', ['#FBE6A0', '#E6C45E', '#9C7A2A'], '★', { shimmerText: true, pulsingGlow: true }),
  bronze: band('#C9A27A', ['#E0B98C', '#C9A27A', '#7A5A3E'], '✿', {}),
  silver: band('#D7DCE1', ['#F2F5F8', '#D7DCE1', '#9098A1'], '⬢', { sweepingSheen: true }),
};

/** The band of a level; level 0 (and anything below 5) is the lowest band. */
export function levelBadgeStyle(level: number): LevelBadgeStyle {
  // Tested from the highest threshold down, so the first match wins: 45 fails 50, passes 40 and
  // gives gold.
  if (level >= 50) return bands.legend;
  if (level >= 40) return bands.gold;
  if (level >= 30) return bands.rose;
  if (level >= 20) return bands.steel;
  if (level >= 10) return bands.amber;
  // Only levels below 10 get here: 4 gives bronze, 5 to 9 fall through to silver.
  if (level < 5) return bands.bronze;
  return bands.silver;
}

/** Whether anything of the band moves: a still band never watches its visibility. */
export function bandMoves(style: LevelBadgeStyle): boolean {
  // A new effect flag must be added here too, or LevelBadge would not switch motion on for a band
  // that has only that effect.
  return (
    style.rotatingRing || style.shimmerText || style.sweepingSheen || style.pulsingGlow || style.sparkles
  );
}

/** A colour moved 90 % of the way to white, for the shimmer's bright band. */
export function towardWhite(hex: string, amount = 0.9): string {
  // Needs # and six hex digits, two per channel. For #C9A27A red is 201, and 201 + 54 * 0.9 =
  // 249.6 rounds to 250.
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) =>
    Math.round(((value >> shift) & 0xff) + (255 - ((value >> shift) & 0xff)) * amount);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}
