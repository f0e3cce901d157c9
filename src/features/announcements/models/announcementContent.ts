import type { Announcement } from './Announcement';

export type ContentBlock =
  | { kind: 'gap' }
  | { kind: 'bullet'; text: string }
  | { kind: 'numbered'; text: string }
  | { kind: 'signature'; text: string }
  | { kind: 'paragraph'; text: string };

/** The body shown for an announcement: its content, else its summary, else "". */
export function announcementBody(announcement: Pick<Announcement, 'content' | 'summary'>): string {
  return announcement.content ?? announcement.summary ?? '';
}

/** Splits a body into display blocks, one per line; the rules are tried in this order. */
export function announcementContentBlocks(body: string): ContentBlock[] {
  if (body === '') return [];
  return body.split('\n').map((line): ContentBlock => {
    const trimmed = line.trim();
    if (trimmed === '') return { kind: 'gap' };
    if (trimmed.startsWith('- ') || trimmed.startsWith('• '))
      return { kind: 'bullet', text: trimmed.slice(2) };
    if (/^\d+[.、]/.test(trimmed)) return { kind: 'numbered', text: trimmed };
    if (trimmed.startsWith('—') || trimmed.startsWith('--')) return { kind: 'signature', text: trimmed };
    return { kind: 'paragraph', text: line };
  });
}
