/** The tree every content text is parsed into; the views draw nothing else. */
export type ContentNode =
  | { kind: 'paragraph'; children: ContentNode[] }
  | { kind: 'quote'; children: ContentNode[] }
  /** Code text: only text, line breaks as "\n", and strong or em around text. */
  | { kind: 'codeBlock'; children: ContentNode[] }
  | { kind: 'text'; text: string }
  | { kind: 'br' }
  | { kind: 'strong'; children: ContentNode[] }
  | { kind: 'em'; children: ContentNode[] }
  | { kind: 'code'; children: ContentNode[] }
  /** href is a checked http(s) address or an in-app "lqcommunity:" link. */
  | { kind: 'link'; href: string; children: ContentNode[] }
  /** index counts the images of the whole content, for the image viewer. */
  | { kind: 'image'; url: string; index: number }
  | { kind: 'mention'; username: string; userId: number }
  | { kind: 'topic'; name: string; id: number | null }
  /** A built-in face "[name]" or a pack item inside text. */
  | { kind: 'emoji'; token: string; packKey: string; itemKey: string; name: string }
  /** A pack item that is the whole message, drawn large. */
  | { kind: 'sticker'; token: string; packKey: string; itemKey: string };

export type ContainerNode = Extract<ContentNode, { children: ContentNode[] }>;

export function hasChildren(node: ContentNode): node is ContainerNode {
  return 'children' in node;
}
