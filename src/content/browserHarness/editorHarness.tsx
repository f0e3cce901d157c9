/*
 * Mounts one highlighted field in a bare page and puts its controller on window, so a test can
 * drive and read the same instance the field is bound to.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MarkdownHighlightController } from '../composer/MarkdownHighlightController';
import { MarkdownHighlightField } from '../composer/MarkdownHighlightField';

/** Browser entry of the editor test: one highlighted body, its controller on window. */
const controller = new MarkdownHighlightController();
const host = document.createElement('div');
// A fixed width keeps line wrapping independent of the window size.
host.style.width = '320px';
host.style.fontFamily = 'sans-serif';
document.body.appendChild(host);
// Puts the text area in the page before the script goes on.
flushSync(() =>
  createRoot(host).render(<MarkdownHighlightField controller={controller} placeholder="正文" />),
);

(window as unknown as { editor: MarkdownHighlightController }).editor = controller;
