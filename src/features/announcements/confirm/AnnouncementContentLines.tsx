/*
 * Turns an announcement's plain text into styled React elements. The text is chosen by
 * `announcementBody`, cut into typed blocks by `announcementContentBlocks`, and each block kind is
 * given its own markup here. Block text is passed as React children, so markup inside it shows as
 * literal characters.
 */
import { announcementBody, announcementContentBlocks } from '../models/announcementContent';
import type { Announcement } from '../models/Announcement';

/** An announcement's body as paragraphs, list rows and signature lines; never raw HTML. */
export function AnnouncementContentLines({
  announcement,
}: {
  announcement: Pick<Announcement, 'content' | 'summary'>;
}) {
  const body = announcementBody(announcement);
  // Only the exact empty string gets the placeholder; a body of spaces becomes a gap instead.
  // Content "" with summary "x" also ends here, because `??` moves on to the summary only when
  // content is null or undefined.
  if (body === '') {
    return (
      <p style={{ color: 'var(--text-secondary)', textAlign: 'center', padding: '32px 0', margin: 0 }}>
        暂无内容
      </p>
    );
  }
  return (
    <div>
      {announcementContentBlocks(body).map((block, i) => {
        // The index serves as key because the blocks come in line order and the rows hold no
        // state. A bullet's text arrives without its marker, hence the drawn dot, while a numbered
        // line keeps its own "1." and needs none.
        switch (block.kind) {
          case 'gap':
            return <div key={i} style={{ height: 12 }} />;
          case 'bullet':
            return (
              <div
                key={i}
                style={{
                  display: 'flex',
                  gap: 8,
                  paddingLeft: 4,
                  marginBottom: 8,
                  fontSize: 15,
                  lineHeight: 1.6,
                }}
              >
                <span
                  style={{
                    width: 6,
                    height: 6,
                    borderRadius: 3,
                    background: 'var(--accent)',
                    flex: 'none',
                    marginTop: 9,
                  }}
                />
                <span>{block.text}</span>
              </div>
            );
          case 'numbered':
            return (
              <div key={i} style={{ paddingLeft: 4, marginBottom: 8, fontSize: 15, lineHeight: 1.6 }}>
                {block.text}
              </div>
            );
          case 'signature':
            return (
              <p
                key={i}
                style={{
                  fontStyle: 'italic',
                  fontSize: 14,
                  color: 'var(--text-secondary)',
                  lineHeight: 1.6,
                  margin: '16px 0 0',
                }}
              >
                {block.text}
              </p>
            );
          // Paragraphs are the one kind whose text is not trimmed; `pre-wrap` keeps their leading
          // spaces visible, where normal HTML white space would collapse them.
          default:
            return (
              <p
                key={i}
                style={{ fontSize: 15, lineHeight: 1.75, margin: '0 0 8px', whiteSpace: 'pre-wrap' }}
              >
                {block.text}
              </p>
            );
        }
      })}
    </div>
  );
}
