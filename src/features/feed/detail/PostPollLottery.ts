import { makeObservable, observable, runInAction } from 'mobx';
import { votedPoll } from './poll/pollRules';
import type { PostDetailDeps, PostHost } from './postHost';

export type PostPollLotteryDeps = Pick<
  PostDetailDeps,
  'polls' | 'lotteries' | 'session' | 'navigation' | 'toast' | 'confirm' | 'errorText'
>;

/**
 * The poll and the lottery a post may carry: a vote or a join shows at once and
 * goes back on a failure, unless a newer server copy of the post came meanwhile.
 */
export class PostPollLottery {
  pollBusy = false;
  lotteryBusy = false;

  constructor(
    private readonly deps: PostPollLotteryDeps,
    private readonly host: PostHost,
  ) {
    makeObservable(this, { pollBusy: observable, lotteryBusy: observable });
  }

  /** Votes with the chosen options; the results show at once and go back on a failure. */
  async votePoll(optionIds: readonly number[]): Promise<void> {
    const host = this.host;
    const poll = host.post?.poll;
    if (this.pollBusy || !poll) return;
    if (!this.deps.session.isLoggedIn()) {
      this.deps.navigation.openLogin();
      return;
    }
    if (optionIds.length === 0) {
      this.deps.toast.warning('请选择投票选项');
      return;
    }
    const stamp = host.loadStamp;
    runInAction(() => (this.pollBusy = true));
    host.setPost(host.post!.copyWith({ poll: votedPoll(poll, optionIds) }));
    try {
      await this.deps.polls.vote(poll.id, optionIds);
      this.deps.toast.success('投票成功');
    } catch (error) {
      if (host.closed) return;
      if (stamp === host.loadStamp) host.setPost(host.post!.copyWith({ poll }));
      this.deps.toast.error(this.deps.errorText(error, '投票失败'));
    } finally {
      runInAction(() => (this.pollBusy = false));
    }
  }

  /** "结束投票": asks first, then closes the poll. */
  async requestClosePoll(): Promise<void> {
    const confirmed = await this.deps.confirm({
      title: '截止投票',
      message: '截止后用户将不能继续投票，结果仍会展示。',
      confirmText: '截止',
      destructive: true,
    });
    if (confirmed) await this.closePoll();
  }

  async closePoll(): Promise<void> {
    const host = this.host;
    const poll = host.post?.poll;
    if (!poll) return;
    const stamp = host.loadStamp;
    host.setPost(host.post!.copyWith({ poll: poll.copyWith({ status: 2 }) }));
    try {
      await this.deps.polls.close(poll.id);
      this.deps.toast.success('投票已截止');
    } catch (error) {
      if (host.closed) return;
      const current = host.post;
      if (stamp === host.loadStamp && current?.poll?.id === poll.id)
        host.setPost(current.copyWith({ poll: current.poll.copyWith({ status: poll.status }) }));
      this.deps.toast.error(this.deps.errorText(error, '截止失败'));
    }
  }

  /** Joins at once (count and "已参与"); a failure puts the lottery back. */
  async joinLottery(): Promise<void> {
    const host = this.host;
    const lottery = host.post?.lottery;
    if (this.lotteryBusy || !lottery) return;
    if (!this.deps.session.isLoggedIn()) {
      this.deps.navigation.openLogin();
      return;
    }
    const stamp = host.loadStamp;
    runInAction(() => (this.lotteryBusy = true));
    host.setPost(host.post!.copyWith({ lottery: lottery.joinedCopy(lottery.participantCount + 1) }));
    try {
      await this.deps.lotteries.join(lottery.id);
      this.deps.toast.success('已参与抽奖');
    } catch (error) {
      if (host.closed) return;
      if (stamp === host.loadStamp) host.setPost(host.post!.copyWith({ lottery }));
      this.deps.toast.error(this.deps.errorText(error, '参与失败'));
    } finally {
      runInAction(() => (this.lotteryBusy = false));
    }
  }

  /** The owner draws; the drawn state and the winners come with a silent reload. */
  async drawLottery(): Promise<void> {
    const lottery = this.host.post?.lottery;
    if (this.lotteryBusy || !lottery) return;
    runInAction(() => (this.lotteryBusy = true));
    try {
      await this.deps.lotteries.draw(lottery.id);
      this.deps.toast.success('开奖完成');
      await this.host.load(false);
    } catch (error) {
      if (!this.host.closed) this.deps.toast.error(this.deps.errorText(error, '开奖失败'));
    } finally {
      runInAction(() => (this.lotteryBusy = false));
    }
  }
}
