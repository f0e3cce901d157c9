/**
 * The payment gateway's form (an HTML fragment of the order) turned into one
 * browser address, and wrapped into a document that submits itself. The form
 * is only read with patterns here, never put into the app's own DOM.
 */

const ACTION = /action\s*=\s*["']([^"']+)["']/;
const INPUT = /<input[^>]*>/g;
const NAME = /name\s*=\s*["']([^"']+)["']/;
const VALUE = /value\s*=\s*["']([^"']*)["']/;

/** Only web addresses are ever opened outside; any other action leaves the in-app page to it. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The few entities a gateway writes into attribute values. "&amp;" goes last,
 * so an escaped entity such as "&amp;lt;" stays the text "&lt;".
 */
export function htmlUnescapeBasic(text: string): string {
  return [
    ['&quot;', '"'],
    ['&#34;', '"'],
    ['&apos;', "'"],
    ['&#39;', "'"],
    ['&lt;', '<'],
    ['&gt;', '>'],
    ['&amp;', '&'],
  ].reduce((out, [entity, char]) => out.split(entity).join(char), text);
}

/** A form field as a browser encodes it: UTF-8, a space as "+", all but A-Z a-z 0-9 - . _ ~ escaped. */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function parseWebAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return WEB_SCHEMES.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/**
 * The address that pays the order with a plain GET: the form's action with its
 * own query and every named input (a later input of a name replaces the value
 * and keeps the place). None without an http(s) action or without "biz_content".
 */
export function buildPayUrlFromForm(html: string): string | null {
  const action = ACTION.exec(html);
  if (!action) return null;
  const url = parseWebAddress(htmlUnescapeBasic(action[1]));
  if (!url) return null;

  const params = new Map<string, string>();
  url.searchParams.forEach((value, key) => params.set(key, value));
  for (const [tag] of html.matchAll(INPUT)) {
    const name = NAME.exec(tag);
    if (!name) continue;
    params.set(name[1], htmlUnescapeBasic(VALUE.exec(tag)?.[1] ?? ''));
  }
  if (!params.has('biz_content')) return null;

  url.search = [...params].map(([k, v]) => `${encodeFormComponent(k)}=${encodeFormComponent(v)}`).join('&');
  return url.href;
}

/** Submits the first form 60 ms after the document is parsed; a page without a form stays as it is. */
export const PAY_FORM_AUTO_SUBMIT = 'setTimeout(function(){var f=document.forms[0];if(f){f.submit();}},60);';

/** The document the payment web view loads: the form unchanged and the script that submits it. */
export function wrapPayForm(form: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    `<body>${form}<script>${PAY_FORM_AUTO_SUBMIT}</script></body></html>`
  );
}
