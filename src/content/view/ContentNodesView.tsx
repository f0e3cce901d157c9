/*
 * Turns a parsed content tree into React elements. renderNodes walks a list and renderNode draws
 * one node, calling renderNodes again for its children, so nesting of any depth is handled by the
 * two calling each other. The same actions object goes down unchanged through all levels and
 * decides what a tap does and how large emoji are.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { ContentNode } from '../parser/contentTree';
import { EmojiImage } from './EmojiImage';
import { NetworkImage } from '../host';

/** What the tree's tappable parts do and how large emoji are drawn. */
export interface ContentActions {
  /**
   * Gets the picture's own index from the tree, not its position among its siblings. Each handler
   * may be left out: links and pictures are still drawn but have no tap action of ours, while
   * mentions and topics fall back to plain text.
   */
  onImage?: (index: number) => void;
  onLink?: (href: string) => void;
  onMention?: (userId: number) => void;
  /**
   * The id can be null, so a handler must be able to work from the name alone.
   */
  onTopic?: (name: string, id: number | null) => void;
  /** Size of a face or pack emoji inside text. */
  emojiSize: number | string;
  /** Size of a sticker shown alone. */
  stickerSize: number;
}

/** A body picture's height before its own size is known: about a 4:3 picture on a phone. */
const BODY_IMAGE_PLACEHOLDER_HEIGHT = 240;

// the weight, not only the colour, tells a tappable name or topic from the text around it
const tappable: CSSProperties = { color: 'var(--accent)', fontWeight: 500, cursor: 'pointer' };

/**
 * Without a handler no listener is attached, so a web link keeps the browser's own behaviour. With
 * one, preventDefault stops the anchor from also opening its href, and stopPropagation keeps a tap
 * on a picture inside a link from running the link's handler as well.
 */
function press(handler: (() => void) | undefined) {
  if (!handler) return undefined;
  return (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    handler();
  };
}

/**
 * The key is needed only where an element is returned; text and untappable names come back as bare
 * strings.
 */
function renderNode(node: ContentNode, key: number, actions: ContentActions): ReactNode {
  switch (node.kind) {
    case 'paragraph':
      return (
        <div key={key} className="content-paragraph">
          {renderNodes(node.children, actions)}
        </div>
      );
    case 'quote':
      return (
        <blockquote
          key={key}
          style={{
            margin: '6px 0',
            padding: '2px 0 2px 10px',
            borderLeft: '3px solid var(--separator)',
            color: 'var(--text-secondary)',
          }}
        >
          {renderNodes(node.children, actions)}
        </blockquote>
      );
    // pre-wrap keeps the spaces and line breaks of the code but lets long lines wrap. The children
    // are rendered as nodes, so bold or italic inside code stays styled.
    case 'codeBlock':
      return (
        <pre
          key={key}
          style={{
            margin: '6px 0',
            padding: 10,
            borderRadius: 8,
            background: 'var(--grouped-bg)',
            overflowX: 'auto',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            fontSize: '0.9em',
          }}
        >
          <code>{renderNodes(node.children, actions)}</code>
        </pre>
      );
    case 'text':
      // React escapes strings, so characters such as "<" show as they are and never become markup.
      return node.text;
    case 'br':
      return <br key={key} />;
    case 'strong':
      return <strong key={key}>{renderNodes(node.children, actions)}</strong>;
    case 'em':
      return <em key={key}>{renderNodes(node.children, actions)}</em>;
    case 'code':
      return (
        <code
          key={key}
          style={{
            padding: '0 4px',
            borderRadius: 4,
            background: 'var(--grouped-bg)',
            fontSize: '0.9em',
            whiteSpace: 'pre-wrap',
          }}
        >
          {renderNodes(node.children, actions)}
        </code>
      );
    case 'link': {
      // Only web addresses become a real href. Any other one, such as "/topic", gets none, so the
      // browser cannot follow it by itself; the role then restores the link meaning that an anchor
      // without href lacks, and onLink still receives the address.
      const web = node.href.startsWith('http:') || node.href.startsWith('https:');
      return (
        <a
          key={key}
          href={web ? node.href : undefined}
          role={web ? undefined : 'link'}
          rel="noopener noreferrer nofollow"
          target="_blank"
          style={tappable}
          onClick={press(actions.onLink && (() => actions.onLink!(node.href)))}
        >
          {renderNodes(node.children, actions)}
        </a>
      );
    }
    // The label counts from one and the data attribute from zero: index 0 is read out as "图片 1".
    // The inner picture has an empty alt because the span already carries the label.
    case 'image':
      return (
        <span
          key={key}
          role="button"
          aria-label={`图片 ${node.index + 1}`}
          data-image-index={node.index}
          style={{
            display: 'block',
            margin: '6px 0',
            borderRadius: 8,
            overflow: 'hidden',
            cursor: 'zoom-in',
          }}
          onClick={press(actions.onImage && (() => actions.onImage!(node.index)))}
        >
          <NetworkImage
            src={node.url}
            alt=""
            width="100%"
            height={BODY_IMAGE_PLACEHOLDER_HEIGHT}
            fit="cover"
            naturalAspect
          />
        </span>
      );
    // Without a handler the name is plain text with no link role or colour, so it does not look
    // tappable.
    case 'mention':
      return actions.onMention ? (
        <span
          key={key}
          role="link"
          data-user-id={node.userId}
          style={tappable}
          onClick={press(() => actions.onMention!(node.userId))}
        >
          @{node.username}
        </span>
      ) : (
        `@${node.username}`
      );
    case 'topic':
      return actions.onTopic ? (
        <span
          key={key}
          role="link"
          style={tappable}
          onClick={press(() => actions.onTopic!(node.name, node.id))}
        >
          #{node.name}
        </span>
      ) : (
        `#${node.name}`
      );
    case 'emoji':
      return <EmojiImage key={key} packKey={node.packKey} itemKey={node.itemKey} size={actions.emojiSize} />;
    // The zero line height keeps the text line's own height from adding space around the sticker.
    case 'sticker':
      return (
        <span key={key} style={{ display: 'inline-block', lineHeight: 0 }}>
          <EmojiImage packKey={node.packKey} itemKey={node.itemKey} size={actions.stickerSize} />
        </span>
      );
  }
}

/**
 * Keys are positions and start again at 0 in each nested list, which is enough because React
 * compares keys among siblings only.
 */
export function renderNodes(nodes: readonly ContentNode[], actions: ContentActions): ReactNode[] {
  return nodes.map((node, index) => renderNode(node, index, actions));
}
