// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { bench, describe, vi } from 'vitest';

// Measures the content renderer itself; images are plain elements, not the image cache.
vi.mock('../src/content/host', () => ({
  NetworkImage: ({ src }: { src: string }) => <img src={src} alt="" />,
  openImageViewer: () => undefined,
  openUser: () => Promise.resolve(),
  navigateTo: () => Promise.resolve(),
  openExternalLink: () => Promise.resolve(),
  ApiClient: { get: () => Promise.resolve([]) },
  SessionService: class {},
}));

import { parseContent } from '../src/content/parser/parseContent';
import { PostContentView } from '../src/content/view/PostContentView';

const users = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, username: `用户${i}` }));
const FACES = ['微笑', '大笑', '点赞', '爱心'];

/** A stored post of about 5,000 characters: 20 images, then text with 50 emoji and 20 mentions. */
function samplePost(): string {
  const images = Array.from({ length: 20 }, (_, i) => `![](https://cdn.lanqi.test/post/${i}.jpg)`).join(
    '<br>',
  );
  const pieces: string[] = [];
  for (let i = 0; i < 50; i++) {
    pieces.push(
      i % 5 === 0 ? `<strong>第${i}段</strong>` : '',
      '这块表盘的设计很用心，表针的动画也流畅。',
      i % 5 === 2 ? `<a href="https://lanqi.test/post/${i}">相关帖子</a>` : 'Watch faces and apps. ',
      i < 40 && i % 2 === 0 ? `@${users[i / 2].username} ` : '',
      i % 3 === 0 ? `[e:lanmao:hi]` : `[${FACES[i % FACES.length]}]`,
      '<br>',
    );
  }
  let body = pieces.join('');
  // Pads in steps of 7 characters until images and body together reach 5,000; the overshoot is at
  // most 6, and the two breaks joined in below add 8 more.
  while (body.length < 5000 - images.length) body += '补充说明文字。';
  return `${images}<br><br>${body}`;
}

const post = samplePost();
const mentions = new Map(users.map((u) => [u.username, u.id]));

describe(`post of ${post.length} characters, 20 images, 50 emoji, 20 mentions`, () => {
  bench('parseContent', () => {
    parseContent(post, { mentions });
  });

  bench('parse and render PostContentView', () => {
    // Rendering takes the raw text and the user list, so parsing is part of this time. Unmounting
    // inside the sample keeps trees from piling up in the jsdom document, and its cost is counted
    // too.
    const view = render(<PostContentView content={post} mentionedUsers={users} />);
    view.unmount();
  });
});
