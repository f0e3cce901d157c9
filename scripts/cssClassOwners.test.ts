import { describe, expect, it } from 'vitest';
import { classesDefinedBy, classesDefinedIn, classesDefinedTwice } from './cssClassOwners';

describe('classesDefinedBy', () => {
  it.each([
    ['.row', ['row']],
    ['.row > *', ['row']],
    ['.row:focus-visible', ['row']],
    ['.row.row--on::after', ['row', 'row--on']],
    // a kit class adjusted inside the feature's own block stays the kit's
    ['.shop__tabs .ui-segmented', ['shop__tabs']],
    ['.shop__tabs>.ui-segmented__tab', ['shop__tabs']],
    // a leading theme or root test names no class of its own
    ["[data-theme='dark'] .card", ['card']],
    [':root:not([data-theme]) .bubble', ['bubble']],
    // classes inside :has(), :not() and attribute tests are only tested, not styled
    ['.sheet:has(> .sheet__body > .qr)', ['sheet']],
    ['.tile:not(.tile--off)', ['tile']],
    ['[class~="x"] .y', ['y']],
    ['input[type="text"]', []],
  ])('%s', (selector, classes) => {
    expect(classesDefinedBy(selector)).toEqual(classes);
  });
});

describe('classesDefinedTwice', () => {
  it('names each class two sheets define, with both sheets', () => {
    const sheets = new Map([
      [
        'a.css',
        '.row { display: flex } .a-only { color: red } @media (min-width: 1px) { .both { gap: 1px } }',
      ],
      [
        'b.css',
        '/* .a-only in a comment */ .row, .b-only { gap: 2px } .b-wrap .a-only { color: blue } .both {}',
      ],
    ]);
    expect(Object.fromEntries(classesDefinedTwice(sheets))).toEqual({
      both: ['a.css', 'b.css'],
      row: ['a.css', 'b.css'],
    });
  });

  it('ignores keyframe steps and declarations that look like classes', () => {
    const css = '@keyframes spin { from { opacity: 0.5 } to { opacity: 1 } } .x { background: url(a.png) }';
    expect([...classesDefinedIn(css)]).toEqual(['x']);
  });
});
