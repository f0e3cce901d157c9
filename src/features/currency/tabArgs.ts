/** The tab a route's arguments ask for: an integer "initialIndex" below `count`, else the first. */
export function initialTabIndex(args: Record<string, unknown>, count: number): number {
  const index = args.initialIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}
