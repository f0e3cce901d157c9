/*
 * Renders hostile texts through the post view and the mention text view, then hands each DOM tree
 * to the audit, which must list no problems. The host module is mocked, so network images become
 * plain img elements whose src the audit can read. A flag on window shows separately whether a
 * payload ran.
 */
import { render } from '../../test/render';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../host', () => ({
  NetworkImage: ({ src, alt }: { src: string; alt?: string }) => <img src={src} alt={alt ?? ''} />,
  openImageViewer: vi.fn(),
  openUser: vi.fn(),
  navigateTo: vi.fn(),
  openExternalLink: vi.fn(),
  ApiClient: { get: vi.fn() },
  SessionService: class {},
}));

import { MentionEmojiText } from '../view/MentionEmojiText';
import { PostContentView } from '../view/PostContentView';
import { BUILT_IN_EMOJI } from '../emoji/builtInEmoji';
import { auditRenderedContent } from './domAudit';
import { randomBytesText, SECURITY_CORPUS, XSS_FLAG } from './securityCorpus';

const users = [{ id: 1, username: 'alice' }];
const tags = [{ id: 2, name: 'tag' }];
/**
 * The audit matches these by exact address, so a built-in face passes whatever scheme its image
 * address has.
 */
const ownAssets = new Set(BUILT_IN_EMOJI.map((face) => face.imageUrl));
const audit = (root: Element) => auditRenderedContent(root, ownAssets);

describe('hostile content', () => {
  it.each(SECURITY_CORPUS.map((content, i) => [i, content] as const))(
    'case %i renders inert',
    (_i, content) => {
      const post = render(<PostContentView content={content} tags={tags} mentionedUsers={users} />);
      expect(audit(post.container)).toEqual([]);
      const plain = render(<MentionEmojiText text={content} mentionedUsers={users} />);
      expect(audit(plain.container)).toEqual([]);
      // Nothing resets this flag between cases, so one payload that runs also fails the cases
      // after it.
      expect((window as unknown as Record<string, unknown>)[XSS_FLAG]).toBeUndefined();
    },
  );

  it('forbidden markup stays visible as text, checked links survive', () => {
    const { container } = render(
      <PostContentView content={'<script>x()</script><a href="https://ok.test/p" onclick="x()">ok</a>'} />,
    );
    expect(container.textContent).toContain('<script>x()</script>');
    const link = container.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://ok.test/p');
    // The exact list shows that onclick is gone and nothing unexpected came in; sorting keeps
    // attribute order out of the check.
    expect(link.getAttributeNames().sort()).toEqual(['href', 'rel', 'style', 'target']);
  });

  it('a megabyte of random bytes neither throws nor leaks', () => {
    const content = randomBytesText(1024 * 1024);
    const { container } = render(<PostContentView content={content} />);
    expect(audit(container)).toEqual([]);
    const plain = render(<MentionEmojiText text={content} />);
    expect(audit(plain.container)).toEqual([]);
  }, 60_000);
});
