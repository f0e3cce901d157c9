/** The few HTML entities the server leaves in texts it means as plain text. */
const HTML_ENTITIES: readonly [string, string][] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
];

/** Trims; null for null or empty text; else the five common entities, "&amp;" first. */
export function unescapeHtmlEntities(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  let text = value.trim();
  if (text === '') return null;
  for (const [entity, char] of HTML_ENTITIES) text = text.split(entity).join(char);
  return text;
}
