/** Elements that must never come out of content. */
const FORBIDDEN_ELEMENTS = new Set([
  'script',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'svg',
  'math',
  'style',
  'link',
  'meta',
  'base',
  'body',
  'video',
  'audio',
  'source',
  'details',
  'template',
]);

/** Attributes whose value is an address. */
const URL_ATTRIBUTES = [
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'srcset',
  'data',
  'poster',
  'background',
];

/**
 * Lists every way a rendered tree breaks the content rules: forbidden
 * elements, event attributes, srcdoc, and addresses with a scheme other than
 * http or https (the app's own assets aside). Empty when the tree is clean.
 */
export function auditRenderedContent(root: Element, trustedUrls: ReadonlySet<string> = new Set()): string[] {
  const problems: string[] = [];
  const all = [root, ...Array.from(root.querySelectorAll('*'))];
  for (const element of all) {
    const name = element.localName;
    if (FORBIDDEN_ELEMENTS.has(name)) problems.push(`element <${name}>`);
    for (const attribute of Array.from(element.attributes)) {
      const attr = attribute.name.toLowerCase();
      if (attr.startsWith('on')) problems.push(`<${name} ${attr}>`);
      if (attr === 'srcdoc') problems.push(`<${name} srcdoc>`);
      if (URL_ATTRIBUTES.includes(attr)) {
        const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(attribute.value)?.[1]?.toLowerCase();
        const relativeAsset =
          scheme === undefined && attribute.value.startsWith('/') && !attribute.value.startsWith('//');
        const trusted = trustedUrls.has(attribute.value);
        if (!(scheme === 'http' || scheme === 'https' || relativeAsset || trusted)) {
          problems.push(`<${name} ${attr}="${attribute.value.slice(0, 60)}">`);
        }
      }
      if (attr === 'style' && /url\(|expression\(|javascript:/i.test(attribute.value)) {
        problems.push(`<${name} style="${attribute.value.slice(0, 60)}">`);
      }
    }
  }
  return problems;
}
