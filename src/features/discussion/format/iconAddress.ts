/** A section or app picture address worth loading: trimmed, http or https only; else null. */
export function webImageAddress(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  return /^https?:\/\//.test(text) ? text : null;
}

/** A description trimmed, or the given text when it is missing or blank. */
export function descriptionOr(value: string | null | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return text === '' ? fallback : text;
}
