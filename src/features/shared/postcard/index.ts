export { PostCard, type PostCardProps } from './PostCard';
export { PostCardColumns } from './PostCardColumns';
export { cleanPostSummary, coverUrlOf, coverAspect, textCoverText } from './postSummaryText';
export { textCoverStyleFor, titleHash, darkVariant } from './textCoverStyles';
