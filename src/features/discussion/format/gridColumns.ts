/** The section page's post grids: three columns on wide screens, else two. */
export function sectionGridColumns(screenWidth: number): number {
  return screenWidth >= 860 ? 3 : 2;
}

export interface SectionCardGrid {
  columns: number;
  /** Width : height of one card. */
  aspect: number;
}

/** The all-sections grid: columns and card shape follow the screen's width. */
export function allSectionsGrid(screenWidth: number): SectionCardGrid {
  if (screenWidth >= 1080) return { columns: 3, aspect: 2.2 };
  if (screenWidth >= 680) return { columns: 2, aspect: 1.9 };
  return { columns: 1, aspect: 2.9 };
}
