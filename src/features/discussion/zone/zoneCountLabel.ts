/** An app's zone under its name: "讨论区" while it has no post, else the count and " 帖". */
export function zoneCountLabel(socialPostCount: number): string {
  return socialPostCount < 1 ? '讨论区' : `${socialPostCount} 帖`;
}
