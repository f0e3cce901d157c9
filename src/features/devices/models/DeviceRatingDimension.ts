/** The six rating aspects, always in this order. */
export const DeviceRatingDimension = {
  screen: { index: 0, code: 'screen', label: '屏幕' },
  battery: { index: 1, code: 'battery', label: '续航' },
  performance: { index: 2, code: 'performance', label: '性能' },
  value: { index: 3, code: 'value', label: '性价比' },
  appearance: { index: 4, code: 'appearance', label: '外观' },
  health: { index: 5, code: 'health', label: '健康监测' },
} as const;

export type DeviceRatingDimension = (typeof DeviceRatingDimension)[keyof typeof DeviceRatingDimension];

export const deviceRatingDimensions: readonly DeviceRatingDimension[] = [
  DeviceRatingDimension.screen,
  DeviceRatingDimension.battery,
  DeviceRatingDimension.performance,
  DeviceRatingDimension.value,
  DeviceRatingDimension.appearance,
  DeviceRatingDimension.health,
];

/** The aspect of a code, ignoring case and surrounding white space; null when none matches. */
export function aspectFromCode(code: string): DeviceRatingDimension | null {
  const key = code.trim().toLowerCase();
  return deviceRatingDimensions.find((d) => d.code === key) ?? null;
}

/** The overall score and the six aspect scores, 0 to 10, as devices and reviews carry them. */
export interface AspectScoreFields {
  overallScore: number;
  screenScore: number;
  batteryScore: number;
  performanceScore: number;
  valueScore: number;
  appearanceScore: number;
  healthScore: number;
}
