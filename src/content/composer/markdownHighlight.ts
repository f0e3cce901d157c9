/** A run of editor text and how the highlight layer draws it. */
export interface HighlightSegment {
  text: string;
  kind: 'plain' | 'marker' | 'bold' | 'italic' | 'code' | 'link' | 'url' | 'quote';
}

type Rule = { pattern: RegExp; split: (m: RegExpExecArray) => HighlightSegment[] };

const marker = (text: string): HighlightSegment => ({ text, kind: 'marker' });

/** The editor's marks, in the order the post conversion applies them. */
const RULES: Rule[] = [
  {
    pattern: /```([\s\S]*?)```/g,
    split: (m) => [marker('```'), { text: m[1], kind: 'code' }, marker('```')],
  },
  { pattern: /`([^`\n]+)`/g, split: (m) => [marker('`'), { text: m[1], kind: 'code' }, marker('`')] },
  { pattern: /\*\*([^*]+)\*\*/g, split: (m) => [marker('**'), { text: m[1], kind: 'bold' }, marker('**')] },
  {
    pattern: /(?<!\*)\*([^*\n]+)\*(?!\*)/g,
    split: (m) => [marker('*'), { text: m[1], kind: 'italic' }, marker('*')],
  },
  {
    pattern: /\[([^\]]+)\]\((https?:\/\/[^\s)]+)\)/g,
    split: (m) => [
      marker('['),
      { text: m[1], kind: 'link' },
      marker(']('),
      { text: m[2], kind: 'url' },
      marker(')'),
    ],
  },
  { pattern: /^([ \t]*> )(.*)$/gm, split: (m) => [marker(m[1]), { text: m[2], kind: 'quote' }] },
];

function applyRule(segments: HighlightSegment[], rule: Rule): HighlightSegment[] {
  const out: HighlightSegment[] = [];
  for (const segment of segments) {
    if (segment.kind !== 'plain') {
      out.push(segment);
      continue;
    }
    let last = 0;
    rule.pattern.lastIndex = 0;
    for (let m = rule.pattern.exec(segment.text); m !== null; m = rule.pattern.exec(segment.text)) {
      if (m[0] === '') {
        rule.pattern.lastIndex++;
        continue;
      }
      if (m.index > last) out.push({ text: segment.text.slice(last, m.index), kind: 'plain' });
      out.push(...rule.split(m).filter((s) => s.text !== ''));
      last = m.index + m[0].length;
    }
    if (last < segment.text.length) out.push({ text: segment.text.slice(last), kind: 'plain' });
  }
  return out;
}

/**
 * Splits editor text into runs for the highlight layer. The runs join back to
 * exactly the input, so the layer lines up with the text area glyph for glyph.
 */
export function highlightMarkdown(text: string): HighlightSegment[] {
  if (text === '') return [];
  return RULES.reduce(applyRule, [{ text, kind: 'plain' }]);
}
