/** What of the form outlives the app: its texts and the section they were written for. */
export interface PostTextDraft {
  title: string;
  body: string;
  sectionId: number | null;
}

/** Reads a kept post back; none without a title or a body. */
export function readPostTextDraft(json: unknown): PostTextDraft | null {
  const map = json && typeof json === 'object' ? (json as Record<string, unknown>) : null;
  if (!map) return null;
  const title = typeof map.title === 'string' ? map.title : '';
  const body = typeof map.body === 'string' ? map.body : '';
  if (title.trim() === '' && body.trim() === '') return null;
  const sectionId =
    typeof map.sectionId === 'number' && Number.isInteger(map.sectionId) ? map.sectionId : null;
  return { title, body, sectionId };
}
