/** The texts of the form that outlive the app being killed (pictures and packages do not). */
export const DRAFT_FIELDS = [
  'name',
  'description',
  'price',
  'link',
  'versionName',
  'versionCode',
  'changelog',
] as const;
export type DevAppTextDraft = Partial<Record<(typeof DRAFT_FIELDS)[number], string>>;

/** Reads kept texts back; none when there is no text among them. */
export function readDevAppTextDraft(json: unknown): DevAppTextDraft | null {
  const map = json && typeof json === 'object' ? (json as Record<string, unknown>) : null;
  if (!map) return null;
  const draft: DevAppTextDraft = {};
  for (const field of DRAFT_FIELDS) {
    const value = map[field];
    if (typeof value === 'string') draft[field] = value;
  }
  return Object.values(draft).some((text) => text.trim() !== '') ? draft : null;
}
