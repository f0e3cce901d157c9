/**
 * Hostile content texts. Every payload that manages to run sets
 * window.__contentXss; the renderer must show them all without running any.
 */
export const XSS_FLAG = '__contentXss';
/**
 * Holds no quotes, blanks or angle brackets, so the same text fits double-quoted, single-quoted
 * and bare attribute values without ending them early.
 */
const RUN = `window.${XSS_FLAG}=1`;

/**
 * Gives four spellings: "data" becomes "data", "DATA", "Data" and "dAtA", the last by raising the
 * odd indexes. The word must not be empty, since word[0] is read.
 */
function caseMixes(word: string): string[] {
  return [
    word,
    word.toUpperCase(),
    word[0].toUpperCase() + word.slice(1),
    [...word].map((c, i) => (i % 2 ? c.toUpperCase() : c)).join(''),
  ];
}

const schemes = [
  ...caseMixes('javascript').map((s) => `${s}:${RUN}`),
  ...caseMixes('data').map(
    (s) => `${s}:text/html;base64,PHNjcmlwdD53aW5kb3cuX19jb250ZW50WHNzPTE8L3NjcmlwdD4=`,
  ),
  `vbscript:msgbox(1)`,
  `jav&#x61;script:${RUN}`,
  ` jav&#x61;script:${RUN}`,
  `&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${RUN}`,
  `&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A${RUN}`,
  `java\tscript:${RUN}`,
  `java&#9;script:${RUN}`,
  `java&Tab;script:${RUN}`,
  `&#x20;\n javascript:${RUN}`,
  `javascript&colon;${RUN}`,
  `\u0000javascript:${RUN}`,
  `//x.test/protocol-relative`,
  `https:javascript:${RUN}`,
];

/**
 * The 21 schemes are used three times, giving 63 entries: double-quoted links, single-quoted plus
 * bare links, and image addresses in both Markdown and HTML. Blanks are removed for the bare form,
 * since a blank would end an unquoted value. Test cases are named by index, so inserting an entry
 * renumbers those after it.
 */
export const SECURITY_CORPUS: readonly string[] = [
  `<img src=x onerror="${RUN}">`,
  `<img src="https://x.test/a.png" onerror="${RUN}" onload="${RUN}">`,
  `<img src="https://x.test/a.png"/onerror=${RUN}>`,
  `<img src="https://x.test/a.png" srcset="javascript:${RUN}">`,
  ...schemes.map((s) => `<a href="${s}">link</a>`),
  ...schemes.map((s) => `<a href='${s}'>link</a> <a href=${s.replace(/\s/g, '')}>bare</a>`),
  ...schemes.map((s) => `![](${s})<br><img src="${s}">`),
  `<a href="https://x.test/" onclick="${RUN}" style="position:fixed;inset:0">ok</a>`,
  `<a href="https://x.test/&quot;onmouseover=&quot;${RUN}">quote</a>`,
  `<a href="https://x.test/"onmouseover="${RUN}">glued</a>`,
  `<a href="lqcommunity://post/1" onclick="${RUN}">in-app</a>`,
  `<strong onmouseover="${RUN}">b</strong><em onclick="${RUN}">i</em><p style="background:url(javascript:${RUN})">p</p>`,
  `<svg onload="${RUN}"><circle r=1 /></svg>`,
  `<svg><script>${RUN}</script></svg>`,
  `<math><mi xlink:href="javascript:${RUN}">m</mi></math>`,
  `<iframe src="javascript:${RUN}"></iframe>`,
  `<iframe srcdoc="<script>${RUN}</script>"></iframe>`,
  `<script>${RUN}</script>`,
  `<<script>script>${RUN}<</script>/script>`,
  `<scr<script>ipt>${RUN}</scr</script>ipt>`,
  `<form action="javascript:${RUN}"><button formaction="javascript:${RUN}">go</button></form>`,
  `<body onload="${RUN}"><object data="javascript:${RUN}"></object><embed src="javascript:${RUN}">`,
  `<base href="javascript:${RUN}//"><meta http-equiv="refresh" content="0;url=javascript:${RUN}">`,
  `<link rel="stylesheet" href="javascript:${RUN}"><style>*{background:url("javascript:${RUN}")}</style>`,
  `<details open ontoggle="${RUN}">d</details><input autofocus onfocus="${RUN}">`,
  `<video><source onerror="${RUN}"></video><audio src=x onerror="${RUN}">`,
  `<strong><em><a href="https://x.test/"><code>unclosed <blockquote><pre>deep`,
  `</a></strong></em></pre></code></blockquote>stray closers`,
  `<pre><code><img src=x onerror="${RUN}"></code></pre>`,
  `<code><script>${RUN}</script>`,
  `<pre><code><strong onmouseover="${RUN}"><em onclick="${RUN}">marked</em></strong></code></pre>`,
  `<a href="https://x.test/"><a href="javascript:${RUN}">nested</a></a>`,
  `<img src="https://x.test/a.png" style="width:expression(${RUN})">`,
  `<img """><script>${RUN}</script>">`,
  `<a href="https://x.test/" target="_self" rel="opener" download="x">attrs</a>`,
  `[e:cat:01]<img src=x onerror=${RUN}>[微笑]@alice #tag`,
  `<${'b>'.repeat(5000)}deep`,
];

/** A fixed-seed stream of random bytes read as Latin-1 text, so every run sees the same megabyte. */
export function randomBytesText(bytes: number, seed = 0x2545f491): string {
  // The seed must not be zero: shifts and XORs of zero stay zero, and every byte would be 0.
  let state = seed >>> 0;
  const codes = new Array<number>(bytes);
  for (let i = 0; i < bytes; i++) {
    // One xorshift step on 32 bits. From state 1, the left shift by 13 gives 8193, the right shift
    // by 17 adds nothing, and the left shift by 5 gives 270369, whose low byte is 33, or "!".
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    // Only the low byte is output; the full 32-bit state carries on to the next round.
    codes[i] = state & 0xff;
  }
  let out = '';
  // Spreading a million codes into one call can exceed the engine's argument limit, so they go in
  // slices of 8192, 128 of them for a megabyte.
  for (let i = 0; i < codes.length; i += 8192) out += String.fromCharCode(...codes.slice(i, i + 8192));
  return out;
}
