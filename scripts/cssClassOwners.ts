// Which style sheet defines which class. Every sheet of the app may land in one chunk with any other,
// so a class two sheets define is styled by whichever loaded last: one file owns each class.
import postcss, { type AtRule, type Node, type Rule } from 'postcss';

/**
 * The compounds of one selector, split at its combinators (white space, ">", "+", "~") outside
 * brackets, parentheses and quotes: ".a:has(> .b) .c" → [".a:has(> .b)", ".c"].
 */
export function compoundsOf(selector: string): string[] {
  const compounds: string[] = [];
  let current = '';
  let depth = 0;
  let quote: string | null = null;
  for (let i = 0; i < selector.length; i++) {
    const ch = selector[i];
    if (quote) {
      current += ch;
      if (ch === '\\') current += selector[++i] ?? '';
      else if (ch === quote) quote = null;
      continue;
    }
    if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '(' || ch === '[') depth += 1;
    else if (ch === ')' || ch === ']') depth -= 1;
    else if (ch === '\\') {
      current += ch + (selector[++i] ?? '');
      continue;
    } else if (depth === 0 && (/\s/.test(ch) || ch === '>' || ch === '+' || ch === '~')) {
      if (current) compounds.push(current);
      current = '';
      continue;
    }
    current += ch;
  }
  if (current) compounds.push(current);
  return compounds;
}

/** The classes a compound names itself, leaving out those inside :has(), :not() and attribute tests. */
function classesOfCompound(compound: string): string[] {
  let own = '';
  let depth = 0;
  for (const ch of compound) {
    if (ch === '(' || ch === '[') depth += 1;
    else if (ch === ')' || ch === ']') depth -= 1;
    else if (depth === 0) own += ch;
  }
  return [...own.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);
}

/**
 * The classes a selector defines: those of its first compound that names a class. A class further
 * right is styled in the context of that one (".shop__tabs .ui-segmented" adjusts the kit's tabs
 * inside the shop) and stays the other file's; a leading theme test ("[data-theme='dark'] .x",
 * ":root .x") names no class and is passed over.
 */
export function classesDefinedBy(selector: string): string[] {
  for (const compound of compoundsOf(selector)) {
    const classes = classesOfCompound(compound);
    if (classes.length > 0) return classes;
  }
  return [];
}

function insideKeyframes(rule: Rule): boolean {
  for (
    let node: Node | undefined = rule.parent as Node | undefined;
    node;
    node = node.parent as Node | undefined
  ) {
    if (node.type === 'atrule' && /keyframes$/i.test((node as AtRule).name)) return true;
  }
  return false;
}

/** Every class the sheet defines. */
export function classesDefinedIn(css: string, from?: string): Set<string> {
  const defined = new Set<string>();
  postcss.parse(css, { from }).walkRules((rule) => {
    if (insideKeyframes(rule)) return;
    for (const selector of rule.selectors) for (const name of classesDefinedBy(selector)) defined.add(name);
  });
  return defined;
}

/** Classes that more than one sheet defines, with those sheets (sorted by class). */
export function classesDefinedTwice(sheets: ReadonlyMap<string, string>): Map<string, string[]> {
  const owners = new Map<string, string[]>();
  for (const [file, css] of sheets) {
    for (const name of classesDefinedIn(css, file)) owners.set(name, [...(owners.get(name) ?? []), file]);
  }
  return new Map(
    [...owners].filter(([, files]) => files.length > 1).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
}
