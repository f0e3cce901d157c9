/*
 * Checks the cutting of a text into plain and link pieces, then the taps on the drawn result. The
 * opener is a mock, so no outside application is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '../../../test/render';
import { LinkifiedText, linkPieces } from './LinkifiedText';

describe('linkPieces', () => {
  it.each([
    ['纯文本说明', [['纯文本说明', false]]],
    [
      '详见 https://dev.test/a?b=1 了解',
      [
        ['详见 ', false],
        ['https://dev.test/a?b=1', true],
        [' 了解', false],
      ],
    ],
    [
      'http://a.test\nhttps://b.test',
      [
        ['http://a.test', true],
        ['\n', false],
        ['https://b.test', true],
      ],
    ],
    ['HTTPS://caps.test ftp://x.test', [['HTTPS://caps.test ftp://x.test', false]]],
    ['', []],
  ])('%j', (text, pieces) => {
    expect(linkPieces(text).map((p) => [p.text, p.link])).toEqual(pieces);
  });
});

describe('LinkifiedText', () => {
  it('opens only the tapped address, and the tap does not reach the card around it', () => {
    const open = vi.fn();
    const card = vi.fn();
    render(
      <div onClick={card}>
        <LinkifiedText text="先看 https://dev.test/guide 再兑换" maxLines={2} onOpenLink={open} />
      </div>,
    );
    fireEvent.click(screen.getByRole('link', { name: 'https://dev.test/guide' }));
    expect(open).toHaveBeenCalledWith('https://dev.test/guide');
    expect(card).not.toHaveBeenCalled();
    // A plain piece lets the click through, so only links keep it from the card.
    fireEvent.click(screen.getByText('先看'));
    expect(card).toHaveBeenCalledTimes(1);
  });
});
