/*
 * Checks the pure helpers behind the banner carousel against tables of inputs and expected
 * results: tag colours, media kind and address, start page, link targets, loadable addresses and
 * the JSON reader. Nothing is rendered and the cases share no state, so they can run in any order.
 * Colours go through hexText before the comparison, which makes a mismatch readable as "#RRGGBB".
 */
import { describe, expect, it } from 'vitest';
import {
  bannerLinkTarget,
  bannerMediaKind,
  bannerMediaUrl,
  firstCarouselPage,
  loadableMediaUrl,
} from './bannerMedia';
import { HomeBanner } from './HomeBanner';
import { FALLBACK_TAG_COLOR, hexText, parseHexOrRgbColor } from './parseHexOrRgbColor';

describe('parseHexOrRgbColor', () => {
  // Components wrap instead of clamping: 300 % 256 is 44, hence 2C. "#11223344" skips the hex
  // branch because of its length and then finds no "rgb(", while "#12345g" has the right length
  // but fails the digit test.
  it.each([
    ['#1E90FF', '#1E90FF'],
    ['#1e90ff', '#1E90FF'],
    ['  #1E90FF  ', '#1E90FF'],
    ['rgb(30, 144, 255)', '#1E90FF'],
    ['rgb(30,144,255)', '#1E90FF'],
    ['tag rgb( 30 , 144 , 255 ) here', '#1E90FF'],
    ['rgb(300, 0, 0)', '#2C0000'],
    ['RGB(30, 144, 255)', '#93C5FD'],
    ['rgba(30, 144, 255, 0.5)', '#93C5FD'],
    ['#abc', '#93C5FD'],
    ['#11223344', '#93C5FD'],
    ['#12345g', '#93C5FD'],
    ['red', '#93C5FD'],
    ['', '#93C5FD'],
    [null, '#93C5FD'],
    [undefined, '#93C5FD'],
  ])('%j gives %s', (text, expected) => {
    expect(hexText(parseHexOrRgbColor(text))).toBe(expected);
  });

  it('is the fallback for the fallback', () => {
    expect(hexText(FALLBACK_TAG_COLOR)).toBe('#93C5FD');
  });
});

describe('banner media', () => {
  // The extension must end the address or stand right before "?" or "#", so "movie.mp4.jpg" is a
  // picture. An empty webMedia falls through to the image, which can itself be a video.
  it.each([
    [{ webMedia: 'https://x/page.HTML?x=1', image: 'a.jpg' }, 'web'],
    [{ webMedia: 'https://x/clip.MP4#t=3', image: 'a.jpg' }, 'video'],
    [{ webMedia: null, image: 'https://x/movie.mp4.jpg' }, 'picture'],
    [{ webMedia: '', image: 'https://x/clip.mp4' }, 'video'],
    [{ webMedia: 'https://x/a.webm', image: '' }, 'video'],
    [{ webMedia: 'https://x/a.htm', image: '' }, 'web'],
    [{ webMedia: null, image: 'https://x/a.png' }, 'picture'],
  ] as const)('%j is a %s banner', (banner, kind) => {
    expect(bannerMediaKind(banner)).toBe(kind);
  });

  it('takes the media address from webMedia only when it is not empty', () => {
    expect(bannerMediaUrl({ webMedia: '', image: 'i.png' })).toBe('i.png');
    expect(bannerMediaUrl({ webMedia: 'v.mp4', image: 'i.png' })).toBe('v.mp4');
  });

  // For 7 banners 5000 % 7 is 2, which gives page 4998, a multiple of 7 that shows banner 0. A
  // count of 0 returns early, since a remainder by 0 would be NaN.
  it.each([
    [1, 5000],
    [2, 5000],
    [3, 4998],
    [7, 4998],
    [0, 0],
  ])('%i banners start on page %i', (count, first) => {
    expect(firstCarouselPage(count)).toBe(first);
    if (count > 0) expect(first % count).toBe(0);
  });

  it.each([
    ['/post/5', { kind: 'route', path: '/post/5' }],
    ['https://example.com/a', { kind: 'external', url: 'https://example.com/a' }],
    ['mailto:a@b.c', null],
    ['user/3', null],
    ['', null],
    [null, null],
  ])('a link %j goes to %j', (link, target) => {
    expect(bannerLinkTarget(link)).toEqual(target);
  });

  // The second value is passed as ownOrigin, so the result does not depend on where the tests run.
  // Origins must match in scheme, host and port: port 9999 against 8787 is refused. The schemeless
  // address makes the URL constructor throw, which also ends as null.
  it.each([
    ['https://cdn.test/b.html', 'https://app.test', 'https://cdn.test/b.html'],
    ['https://cdn.test/b.html', null, 'https://cdn.test/b.html'],
    ['http://cdn.test/b.mp4', 'https://app.test', null],
    ['http://cdn.test/b.mp4', 'http://127.0.0.1:8787', null],
    ['http://127.0.0.1:8787/_media/b.mp4', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/_media/b.mp4'],
    ['http://127.0.0.1:9999/_media/b.mp4', 'http://127.0.0.1:8787', null],
    ['http://app.test/b.mp4', 'https://app.test', null],
    ['banners/page.html', 'https://app.test', null],
    ['javascript:alert(1)//.html', 'https://app.test', null],
    ['data:text/html,<p>x</p>.html', 'https://app.test', null],
  ])('media %s is loaded in an app served from %s as %s', (url, ownOrigin, loadable) => {
    expect(loadableMediaUrl(url, ownOrigin)).toBe(loadable);
  });
});

describe('HomeBanner reader', () => {
  it('reads texts and a lenient id, with defaults for what is missing', () => {
    const [banner] = HomeBanner.listFromJson([{ id: '7', image: 'a.png', tag: '活动', subtitle: null }]);
    expect(banner).toMatchObject({
      id: 7,
      title: '',
      image: 'a.png',
      tag: '活动',
      subtitle: null,
      webMedia: null,
    });
  });

  // In the second row the first element is valid, yet no partial list comes back: the throw leaves
  // the map over the elements.
  it.each([
    ['a list that is not a list', { banners: [] }],
    ['an element that is not an object', [{ id: 1 }, 'x']],
    ['a text field that holds a number', [{ id: 1, title: 5 }]],
    ['a link that holds an object', [{ id: 1, linkUrl: { href: '/x' } }]],
  ])('fails the whole list for %s', (_name, data) => {
    expect(() => HomeBanner.listFromJson(data)).toThrow();
  });
});
