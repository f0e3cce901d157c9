/**
 * The stored section order: a JSON array of integers. Anything else (absent,
 * empty, not JSON, not an array, an element that is not an integer) is no order.
 */
export function decodeSectionTabOrder(text: string | null | undefined): number[] {
  if (text === null || text === undefined || text.trim() === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.every((id) => Number.isSafeInteger(id)) ? (value as number[]) : [];
  } catch {
    return [];
  }
}

export function encodeSectionTabOrder(ids: readonly number[]): string {
  return JSON.stringify(ids.map((id) => Math.trunc(id)));
}

/**
 * The sections named in the saved order first, in that order (ids the server
 * no longer lists are skipped), then the others in server order.
 */
export function applySectionTabOrder<T extends { readonly id: number }>(
  sections: readonly T[],
  savedIds: readonly number[],
): T[] {
  if (savedIds.length === 0) return [...sections];
  const byId = new Map<number, T>();
  for (const section of sections) byId.set(section.id, section);
  const ordered: T[] = [];
  for (const id of savedIds) {
    const section = byId.get(id);
    if (section === undefined) continue;
    byId.delete(id);
    ordered.push(section);
  }
  return [...ordered, ...byId.values()];
}
