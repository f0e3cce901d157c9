/*
 * Lays out what stands above the comments: title, content, topics, time and origin, linked app,
 * poll, lottery, actions, an ad and the comment heading. Optional parts appear when the post
 * carries their data. The post is read from the controller, which is also passed on to the poll,
 * lottery and action parts so that their buttons can act on it. Topic, origin and app links
 * instead call navigation functions directly.
 */
import { observer } from 'mobx-react-lite';
import { openTopic, PostContentView } from '../../../../content';
import { openAppDetail } from '../../../../core/navigation/openers';
import { Icon, NetworkImage } from '../../../../ui';
import type { PostDetail } from '../../../shared';
import type { RefApp } from '../../../shared';
import type { Topic } from '../../../shared';
import { BannerAdView, postDetailBannerAdKey } from '../../../currency';
import { openAppZonePage, openSectionPage } from '../../../discussion';
import { formatPostTime } from '../formatPostTime';
import type { PostDetailController } from '../PostDetailController';
import { PostActionArea } from './PostActionBar';
import { PollView } from './PollView';
import { PostLotteryCard } from './PostLotteryCard';

/** One topic of the post: "#" and its name; a tap opens the topic. */
export function TopicTagChip({ topic }: { topic: Topic }) {
  return (
    <button type="button" className="pd-tag" onClick={() => openTopic(topic.name, topic.id)}>
      #{topic.name}
    </button>
  );
}

/** The one origin link of a post: its app zone, else its section; none when neither has a name. */
export function originOf(post: PostDetail): { label: string; open: () => void } | null {
  // A null name becomes '', so one comparison below covers both missing and empty names.
  const zoneName = post.appSectionName ?? '';
  const zoneId = post.appSectionId;
  // The zone needs both an id and a name. A post with a zone name but a null id goes on to its
  // section instead.
  if (zoneId !== null && zoneName !== '')
    return {
      label: `来自 ${zoneName}讨论区`,
      // Both values are constants, so the null check above still holds inside this closure when
      // the tap comes later.
      open: () => void openAppZonePage({ appId: zoneId, name: zoneName }),
    };
  // `||` lets an empty `sectionName` give way to the nested section's name; `??` would stop at the
  // empty string.
  const sectionName = post.sectionName || post.section?.name || '';
  if (sectionName === '') return null;
  // Here `??` moves on for null or undefined alone, so an id of 0 on the post is kept. The closing
  // 0 gives the opener a number in each case.
  const sectionId = post.sectionId ?? post.section?.id ?? 0;
  return {
    label: `来自 ${sectionName}`,
    open: () => void openSectionPage(sectionId),
  };
}

/** The watch app the post links to; a cover that is missing or broken shows the app icon. */
export function LinkedAppCard({ app }: { app: RefApp }) {
  // With category "工具" and 120 downloads the line reads "工具 · 120 下载"; with no downloads it is
  // just "工具", and with neither it is empty. Filtering before the join avoids a stray separator,
  // and the type predicate narrows the array to strings.
  const meta = [
    app.categoryName ? app.categoryName : null,
    app.downloadCount > 0 ? `${app.downloadCount} 下载` : null,
  ].filter((part): part is string => part !== null);
  // Null and '' take the same path and never reach `NetworkImage`. A URL that fails to load is a
  // separate case, handled by `errorView`.
  const cover = app.coverImage ?? '';
  return (
    <button
      type="button"
      className="pd-app-card"
      data-testid="linked-app-card"
      onClick={() => void openAppDetail(app.id)}
    >
      <span className="pd-app-card__cover">
        {cover !== '' ? (
          <NetworkImage
            src={cover}
            alt=""
            width={44}
            height={44}
            errorView={<Icon name="apps" size={22} />}
          />
        ) : (
          <Icon name="apps" size={22} />
        )}
      </span>
      <span className="pd-app-card__text">
        <span className="pd-app-card__name pd-one-line">{app.name}</span>
        <span className="pd-app-card__meta pd-one-line">{meta.join(' · ')}</span>
      </span>
      <span className="pd-pill">查看</span>
    </button>
  );
}

/** Everything of the post above its comments. */
export const PostBlock = observer(function PostBlock({ controller }: { controller: PostDetailController }) {
  const post = controller.post;
  // `PostActionBar` and `GlimraPicker` read `controller.post!` without a check, so this return has
  // to stay ahead of rendering them.
  if (!post) return null;
  const origin = originOf(post);
  // The poll and lottery keys carry their ids, so a different poll mounts a fresh `PollView` and
  // does not inherit choices tapped on the previous one.
  return (
    <article className="pd-post" data-testid="post-block">
      <h1 className="pd-title">{post.title}</h1>
      <div className="pd-body">
        <PostContentView content={post.content} tags={post.tags} mentionedUsers={post.mentionedUsers} />
      </div>
      {post.tags.length > 0 ? (
        <div className="pd-tags">
          {post.tags.map((topic) => (
            <TopicTagChip key={`${topic.id}-${topic.name}`} topic={topic} />
          ))}
        </div>
      ) : null}
      <div className="pd-origin">
        <span>{formatPostTime(post.createTime)}</span>
        {origin ? (
          <>
            <span aria-hidden="true">·</span>
            <button type="button" className="pd-origin__link" onClick={origin.open}>
              {origin.label}
            </button>
          </>
        ) : null}
      </div>
      {post.refApp ? <LinkedAppCard app={post.refApp} /> : null}
      {post.poll ? (
        <>
          <div className="pd-block-gap" />
          <PollView
            key={`post-poll-${post.poll.id}`}
            poll={post.poll}
            isOwnPost={controller.isOwnPost}
            controller={controller}
          />
          <div className="pd-block-gap" />
        </>
      ) : null}
      {post.lottery ? (
        <>
          <div className="pd-block-gap" />
          <PostLotteryCard
            key={`post-lottery-${post.lottery.id}`}
            lottery={post.lottery}
            controller={controller}
          />
          <div className="pd-block-gap" />
        </>
      ) : null}
      <PostActionArea controller={controller} />
      <BannerAdView
        key={postDetailBannerAdKey(post.id)}
        marginTop={16}
        height={72}
        subtitle="推荐内容"
        closable
      />
      <div className="pd-divider" />
      <h2 className="pd-comment-heading">{post.commentCount < 1 ? '评论' : `${post.commentCount}条评论`}</h2>
    </article>
  );
});
