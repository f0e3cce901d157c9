export { Section, type SectionFields } from './Section';
export { Topic, type TopicFields } from './Topic';
export { PostSummary, type PostSummaryFields } from './PostSummary';
export { PostDetail, type PostDetailFields, type PostDetailPatch } from './PostDetail';
export { PostLottery, LotteryWinner, type PostLotteryFields, type LotteryWinnerFields } from './PostLottery';
export { PostPoll, PollOption, type PostPollFields, type PollOptionFields } from './PostPoll';
export { RefApp, type RefAppFields } from './RefApp';
export { ModelReadError } from './fieldReaders';
