/*
 * Pins down how a payment form's HTML becomes either a plain address or a document that submits
 * itself. For the address, the action and input values are unescaped, merged by name into one
 * query and encoded again, so the cases compare whole strings, order included. Forms without a web
 * address or without biz_content must give null. The exact output matters because the fields
 * include a signature, and a changed value would no longer be what was signed.
 */
import { describe, expect, it } from 'vitest';
import { buildPayUrlFromForm, htmlUnescapeBasic, wrapPayForm } from './payForm';

/**
 * JSON with its quotes as entities, since a bare double quote would end the value attribute early.
 */
const BIZ = '{&quot;out_trade_no&quot;:&quot;LQ1&quot;,&quot;subject&quot;:&quot;晶羽 500&quot;}';

/**
 * The submit button has a value but no name, so each form built here also checks that nameless
 * inputs stay out of the address.
 */
function form(action: string, inputs: string): string {
  return `<form name="punchout_form" method="post" action="${action}">${inputs}<input type="submit" value="立即支付" style="display:none"></form>`;
}

describe('buildPayUrlFromForm', () => {
  // In the second case the action gives sign=old and method=pay, with &amp; read as a plain
  // separator. The input then overwrites sign in its first place, and biz_content is appended once
  // with its last value, 2. Encoding follows form rules: a space becomes +, while a literal +
  // becomes %2B so it is not read back as a space.
  it.each([
    [
      'the action query first, then the named inputs in document order; a nameless input is skipped',
      form(
        'https://gw.test/gateway.do?charset=utf-8',
        `<input type="hidden" name="biz_content" value="${BIZ}"><input name='sign' value='a+b/c='><input value="x">`,
      ),
      'https://gw.test/gateway.do?charset=utf-8&biz_content=%7B%22out_trade_no%22%3A%22LQ1%22%2C%22subject%22%3A%22%E6%99%B6%E7%BE%BD+500%22%7D&sign=a%2Bb%2Fc%3D',
    ],
    [
      'a later input of a name wins and keeps the earlier place, an action parameter too',
      form(
        'https://gw.test/pay?sign=old&amp;method=pay',
        '<input name="biz_content" value="1"><input name="sign" value="new"><input name="biz_content" value="2">',
      ),
      'https://gw.test/pay?sign=new&method=pay&biz_content=2',
    ],
    [
      'an input without a value sends an empty one; the fragment stays',
      form('http://gw.test/p#top', '<input name="biz_content"><input name="x y" value="~ok-._!">'),
      'http://gw.test/p?biz_content=&x+y=~ok-._%21#top',
    ],
  ])('%s', (_, html, url) => {
    expect(buildPayUrlFromForm(html)).toBe(url);
  });

  // Reads the address back as a receiver would: one round of query decoding must yield parseable
  // JSON, with no entity left and nothing encoded twice.
  it('keeps the JSON of biz_content intact through the entities', () => {
    const url = buildPayUrlFromForm(form('https://gw.test/g', `<input name="biz_content" value="${BIZ}">`));
    expect(JSON.parse(new URL(url!).searchParams.get('biz_content')!)).toEqual({
      out_trade_no: 'LQ1',
      subject: '晶羽 500',
    });
  });

  // Only http and https actions qualify, so a script or app link is refused even though
  // biz_content is present.
  it.each([
    ['no "biz_content" input', form('https://gw.test/g', '<input name="sign" value="s">')],
    ['no action attribute', '<form method="post"><input name="biz_content" value="1"></form>'],
    ['an action that is no address', form('gateway.do', '<input name="biz_content" value="1">')],
    ['an app-link action', form('alipays://platformapi/startapp', '<input name="biz_content" value="1">')],
    ['a script action', form('javascript:alert(1)', '<input name="biz_content" value="1">')],
    ['an empty text', ''],
  ])('gives no address for %s', (_, html) => {
    expect(buildPayUrlFromForm(html)).toBeNull();
  });
});

describe('htmlUnescapeBasic', () => {
  // Each entity is decoded once: &amp;lt; becomes &lt; and stops there, which would fail if &amp;
  // were replaced before the others. Entities outside the basic set, such as &#60;, pass through
  // untouched.
  it.each([
    ['&quot;a&quot; &#34;b&#34;', '"a" "b"'],
    ['&apos;a&apos; &#39;b&#39;', "'a' 'b'"],
    ['&lt;b&gt; &amp; c', '<b> & c'],
    ['&amp;lt;', '&lt;'],
    ['&amp;quot;', '&quot;'],
    ['&nbsp;&#60;&copy;', '&nbsp;&#60;&copy;'],
    ['plain', 'plain'],
  ])('%s → %s', (text, out) => {
    expect(htmlUnescapeBasic(text)).toBe(out);
  });
});

describe('wrapPayForm', () => {
  // The whole document is compared, so the script's place after the form and its guard for a
  // document without any form are fixed as well.
  it('puts the form unchanged into a document that submits its first form after 60 ms', () => {
    const doc = wrapPayForm('<form action="https://gw.test"></form>');
    expect(doc).toBe(
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
        '<body><form action="https://gw.test"></form>' +
        '<script>setTimeout(function(){var f=document.forms[0];if(f){f.submit();}},60);</script></body></html>',
    );
  });
});
