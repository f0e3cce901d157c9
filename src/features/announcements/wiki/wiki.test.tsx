/*
 * Tests which addresses the wiki filter lets through and how the page behaves with an accepted and
 * a refused address. The page gets its address from a mocked wikiDeps, so each page test sets it
 * before rendering.
 */
import { act, render, screen } from '../../../test/render';
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too. The
 * address is read when wikiDeps is called, not when the mock is set up.
 */
const settings = vi.hoisted(() => ({ wikiUrl: 'https://wiki.example.com/' }));
vi.mock('./wikiDeps', () => ({ wikiDeps: () => ({ wikiUrl: settings.wikiUrl }) }));

import { WikiPage } from './WikiPage';
import { wikiNavigationAllowed } from './wikiNavigation';

describe('wiki navigation filter', () => {
  // The scheme is matched without regard to case, and the two slashes are required:
  // "http:wiki.example.com" fails although its scheme is right.
  it.each([
    ['http://wiki.example.com/page', true],
    ['https://wiki.example.com/page', true],
    ['HTTPS://wiki.example.com/', true],
    ['httpx://wiki.example.com/', false],
    ['httpx:wiki', false],
    ['http:wiki.example.com', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['java\tscript:alert(1)', false],
    ['', false],
  ])('%j passes: %s', (url, allowed) => expect(wikiNavigationAllowed(url)).toBe(allowed));
});

describe('WikiPage', () => {
  const open = () => render(<WikiPage />, { route: { name: '' } });

  it('loads the wiki without the bridge and drops its spinner once loaded', () => {
    settings.wikiUrl = 'https://wiki.example.com/';
    open();
    expect(screen.getByRole('heading', { name: 'TarvoV Wiki' })).toBeInTheDocument();
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://wiki.example.com/');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The event is sent by hand, and act applies the resulting redraw before the spinner is looked
    // for.
    act(() => frame.dispatchEvent(new Event('load')));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('loads nothing when the address setting is not http or https', () => {
    settings.wikiUrl = 'httpx://wiki.example.com/';
    open();
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开此页面');
  });
});
