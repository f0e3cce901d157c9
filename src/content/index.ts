export { BUILT_IN_PACK_KEY, EmojiItem, EmojiPack, packToken, builtInToken } from './emoji/EmojiItem';
export { BUILT_IN_EMOJI } from './emoji/builtInEmoji';
export {
  EmojiCatalog,
  EMOJI_CATALOG_KEY,
  EMOJI_INSTALLED_KEY,
  EMOJI_PACKS_PATH,
  EMOJI_MY_PACKS_PATH,
} from './emoji/EmojiCatalog';
export {
  isStickerOnlyMessage,
  hasTextContent,
  emojiPreviewText,
  emojiPreviewTextOrEmpty,
  contentPreviewText,
  canCopyChatMessage,
  composeWithSticker,
} from './text/previewText';
export { splitMentions, mentionedUserIdsOf, type MentionRange } from './text/splitMentions';
export type { ContentNode } from './parser/contentTree';
export { parseContent, parsePlainText, type ParseOptions } from './parser/parseContent';
export { safeWebUrl, safeLinkUrl } from './parser/safeUrl';
export {
  PostContentView,
  openTopic,
  type PostContentViewProps,
  type MentionedUser,
  type ContentTopic,
} from './view/PostContentView';
export { MentionEmojiText, type MentionEmojiTextProps } from './view/MentionEmojiText';
export { PostContent } from './view/PostContent';
export { EmojiKeyboardToggleButton } from './composer/EmojiKeyboardToggleButton';
export {
  KeyboardEmojiPanelShell,
  toggleEmojiPanel,
  FALLBACK_PANEL_HEIGHT,
} from './composer/KeyboardEmojiPanelShell';
export { EmojiPickerPanel, type EmojiPickerPanelProps } from './composer/EmojiPickerPanel';
export { StickerPreviewChip } from './composer/StickerPreviewChip';
export {
  MentionSuggestionPanel,
  TopicSuggestionPanel,
  type SuggestedUser,
  type SuggestedTopic,
} from './composer/SuggestionPanels';
export { MarkdownHighlightController, type TextSelection } from './composer/MarkdownHighlightController';
export { MarkdownHighlightField } from './composer/MarkdownHighlightField';
export { highlightMarkdown, type HighlightSegment } from './composer/markdownHighlight';
export {
  fetchVideoInfo,
  fetchBilibiliVideo,
  fetchBilibiliArticle,
  playerUrlOf,
  VIDEO_PLATFORM_BILIBILI,
  VIDEO_PLATFORM_DOUYIN,
  type BilibiliVideo,
  type BilibiliArticle,
  type VideoInfo,
  type VideoHttpClient,
} from './video/videoApi';
export {
  VideoEmbedPage,
  openVideoEmbed,
  VIDEO_EMBED_ROUTE,
  type VideoEmbedArgs,
} from './video/VideoEmbedPage';
export { contentRoutes } from './contentRoutes';
