/*
 * Renders each corpus text through both content views into its own section of the page, fires
 * events at the resulting elements and audits the DOM. Audit findings and thrown errors are
 * gathered separately, each marked with its case index, and returned after a short wait. The run
 * is started through the function put on window.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BUILT_IN_EMOJI } from '../emoji/builtInEmoji';
import { MentionEmojiText } from '../view/MentionEmojiText';
import { PostContentView } from '../view/PostContentView';
import { auditRenderedContent } from '../security/domAudit';
import { randomBytesText, SECURITY_CORPUS } from '../security/securityCorpus';

/** Browser entry of the hostile-content test: renders every case, pokes it, and reports what reached the page. */
export interface CorpusReport {
  cases: number;
  problems: string[];
  errors: string[];
}

/**
 * One known user and one known tag, passed to the views for every case.
 */
const users = [{ id: 1, username: 'alice' }];
const tags = [{ id: 2, name: 'tag' }];
/**
 * Image addresses the audit is told belong to the app itself.
 */
const ownAssets = new Set(BUILT_IN_EMOJI.map((face) => face.imageUrl));
const POKES = ['mouseover', 'mouseenter', 'focus', 'load', 'error', 'toggle', 'animationstart'];

export async function runCorpus(): Promise<CorpusReport> {
  const errors: string[] = [];
  const problems: string[] = [];
  // The 1 MiB random text comes last, so its index equals SECURITY_CORPUS.length.
  const cases = [...SECURITY_CORPUS, randomBytesText(1024 * 1024)];
  for (const [index, content] of cases.entries()) {
    const host = document.createElement('section');
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      // Commits before returning; a plain render is scheduled, and the query below could find an
      // empty section.
      flushSync(() =>
        root.render(
          <>
            <PostContentView content={content} tags={tags} mentionedUsers={users} />
            <MentionEmojiText text={content} mentionedUsers={users} />
          </>,
        ),
      );
      for (const element of Array.from(host.querySelectorAll('*'))) {
        for (const type of POKES) element.dispatchEvent(new Event(type));
      }
      problems.push(...auditRenderedContent(host, ownAssets).map((p) => `case ${index}: ${p}`));
    } catch (error) {
      // A throwing case is recorded and the loop goes on to the next one.
      errors.push(`case ${index}: ${(error as Error).message}`);
    }
  }
  // give image loads and errors a moment to fire their (absent) handlers
  await new Promise((resolve) => setTimeout(resolve, 500));
  return { cases: cases.length, problems, errors };
}

(window as unknown as { runContentCorpus: typeof runCorpus }).runContentCorpus = runCorpus;
