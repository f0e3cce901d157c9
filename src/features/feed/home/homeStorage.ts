/**
 * Gives the home its preference keys and a narrow view of storage; changing a key's text would
 * leave values already saved under it unread.
 */
export const HomeStorageKeys = {
  recommendBrand: 'recommend_brand',
  sectionTabOrder: 'section_tab_order',
} as const;

/** What the home needs of the preferences. */
export interface HomeStorage {
  getInt(key: string): number | null;
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  isBrandFilterGuideSeen(): boolean;
  markBrandFilterGuideSeen(): Promise<void>;
}
