/** The section page's post grids: three columns on wide screens, else two. */
export function sectionGridColumns(screenWidth: number): number {
  return screenWidth >= 860 ? 3 : 2;
}

/** The all-sections grid's columns by screen width; each card is as high as its content. */
export function allSectionsColumns(screenWidth: number): number {
  if (screenWidth >= 1080) return 3;
  if (screenWidth >= 680) return 2;
  return 1;
}
