/*
 * Draws the ratings tab from an AppDetailController: the editor for the user's own rating, the
 * list of ratings with their replies, and the control that loads more. Lists, totals, chosen score
 * and comment text are read from the controller, and clicks and typing go back to it as calls, so
 * the components that read it are MobX observers and redraw when the observable values they read
 * change. The only state kept here is the editor's focus flag. Reply buttons hand the controller
 * and the rating to the reply dialogs, which call the controller once the user has decided.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Icon, NetworkImage, Spinner } from '../../../ui';
import { formatLocalDate, type AppRating } from '../../shared';
import type { AppDetailController } from './AppDetailController';
import { AppDetailCard, StarRow } from './detailParts';
import { editReply, openReplyMenu } from './replyDialogs';

/** The date label of ratings, replies and versions. */
export const formatRatingDate = formatLocalDate;

/**
 * Serves RatingAvatar in each case without a picture: none to show, still loading, or failed to
 * load. It is hidden from assistive technology because the author's name stands beside it as text.
 */
function PersonPlaceholder() {
  return (
    <span className="detail-rating__avatar detail-rating__avatar--none" aria-hidden="true">
      <Icon name="user" size={18} />
    </span>
  );
}

/** An anonymous rating never shows its author's picture. */
function RatingAvatar({ rating }: { rating: AppRating }) {
  // A missing user, a missing picture and a blank address all become the empty string here, so the
  // one test below covers them and NetworkImage is not given an empty source.
  const avatar = (rating.user?.avatar ?? '').trim();
  if (rating.isAnonymous || avatar === '') return <PersonPlaceholder />;
  return (
    <NetworkImage
      src={avatar}
      width={32}
      height={32}
      radius={16}
      className="detail-rating__avatar"
      placeholder={<PersonPlaceholder />}
      errorView={<PersonPlaceholder />}
    />
  );
}

/**
 * Anonymity is decided before the user is looked at, so a rating that still carries its user does
 * not reveal the name. A rating that is not anonymous but has no user falls back to a generic word
 * instead of failing on the missing object.
 */
function authorName(rating: AppRating): string {
  if (rating.isAnonymous) return '匿名用户';
  return rating.user ? rating.user.username : '用户';
}

/** "开发者回复", or the replier's name and " 回复". */
export function replyTagLabel(rating: AppRating): string {
  // The fallback is the same word the next line compares with, so a missing replier and one whose
  // username is exactly 开发者 both read 开发者回复, without a space. Changing one of the two literals
  // alone would break that; 表盘工坊 gives 表盘工坊 回复.
  const name = rating.developerReplyUser?.username ?? '开发者';
  return name === '开发者' ? '开发者回复' : `${name} 回复`;
}

/**
 * RatingItem draws this only when the rating has a reply. The menu button passes the same
 * canReplyTo check as the row's own reply button, so both ways to edit appear and vanish together.
 */
const DeveloperReplyBlock = observer(function DeveloperReplyBlock({
  controller,
  rating,
}: {
  controller: AppDetailController;
  rating: AppRating;
}) {
  // The last edit's time wins, and the time of the first posting counts only when the update time
  // is null or undefined. An empty label leaves the date element out below.
  const date = formatRatingDate(rating.developerReplyUpdateTime ?? rating.developerReplyTime);
  return (
    <div className="detail-reply" data-testid="developer-reply">
      <div className="detail-reply__head">
        <span className="detail-reply__tag">{replyTagLabel(rating)}</span>
        {date !== '' ? <span className="detail-reply__date">{date}</span> : null}
        {controller.canReplyTo(rating) ? (
          <button
            type="button"
            className="detail-reply__menu"
            aria-label="回复操作"
            onClick={() => void openReplyMenu(controller, rating)}
          >
            <Icon name="more" size={18} strokeWidth={2.6} />
          </button>
        ) : null}
      </div>
      <p className="detail-reply__text">{(rating.developerReplyContent ?? '').trim()}</p>
    </div>
  );
});

/**
 * One row of the list. Its button opens the reply editor directly, while the menu in the reply
 * block goes through an action sheet that also offers deletion.
 */
const RatingItem = observer(function RatingItem({
  controller,
  rating,
}: {
  controller: AppDetailController;
  rating: AppRating;
}) {
  // A rating may consist of stars alone: a null comment becomes the empty string, and then no
  // paragraph is drawn.
  const comment = rating.comment ?? '';
  return (
    <li className="detail-rating" data-testid="rating-item" data-rating-id={rating.id}>
      <RatingAvatar rating={rating} />
      <div className="detail-rating__body">
        <div className="detail-rating__head">
          <span className="detail-rating__name">{authorName(rating)}</span>
          {controller.canReplyTo(rating) ? (
            <button
              type="button"
              className="detail-rating__reply"
              onClick={() => void editReply(controller, rating)}
            >
              {rating.hasReply ? '编辑回复' : '回复'}
            </button>
          ) : null}
        </div>
        <div className="detail-rating__meta">
          <StarRow score={rating.score} size={11} />
          <span className="detail-rating__date">{formatRatingDate(rating.createTime)}</span>
        </div>
        {comment !== '' ? <p className="detail-rating__comment">{comment}</p> : null}
        {rating.hasReply ? <DeveloperReplyBlock controller={controller} rating={rating} /> : null}
      </div>
    </li>
  );
});

/**
 * Score and text belong to the controller, so unmounting this component does not by itself discard
 * them. With a chosen score of 3, stars 1 to 3 are filled, but only star 3 is marked as checked,
 * because a radio group has a single checked choice.
 */
const RatingEditor = observer(function RatingEditor({ controller }: { controller: AppDetailController }) {
  // Kept only to set the data-focused attribute; on blur the value becomes undefined, which makes
  // React remove the attribute rather than write "false".
  const [focused, setFocused] = useState(false);
  // The strict comparison turns a detail that is still null into false, so the button offers a
  // first submission until the detail says otherwise. While a submission runs, its progress label
  // takes precedence over both wordings and the button is disabled.
  const rated = controller.detail?.hasRated === true;
  return (
    <div className="detail-editor" data-testid="rating-editor">
      <div className="detail-editor__stars" role="radiogroup" aria-label="评分">
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={n === controller.chosenScore}
            aria-label={`${n} 星`}
            className="detail-editor__star"
            onClick={() => controller.setChosenScore(n)}
          >
            {n <= controller.chosenScore ? (
              <Icon name="star-filled" size={26} color="var(--store-star)" />
            ) : (
              <Icon name="star" size={26} color="var(--text-tertiary)" />
            )}
          </button>
        ))}
      </div>
      <textarea
        className="detail-editor__comment"
        data-focused={focused ? 'true' : undefined}
        aria-label="评价内容"
        placeholder="请留下善意的评价，请勿恶意评价"
        rows={1}
        value={controller.commentText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => controller.setCommentText(event.target.value)}
      />
      <button
        type="button"
        className="detail-editor__submit"
        disabled={controller.submittingRating}
        onClick={() => void controller.submitRating()}
      >
        {controller.submittingRating ? '提交中...' : rated ? '更新评价' : '提交评价'}
      </button>
    </div>
  );
});

/** The "评价" tab: the user's own rating, then everyone's, page by page. */
export const RatingsSection = observer(function RatingsSection({
  controller,
}: {
  controller: AppDetailController;
}) {
  // The heading prints ratingsTotal rather than this list's length, since the list grows as pages
  // are loaded. Rows are keyed by rating id, so an id must not occur twice in it. Below the list,
  // loading is tested before hasMoreRatings: the spinner takes the button's place, and a second
  // click cannot ask for another page meanwhile.
  const ratings = controller.ratings;
  return (
    <AppDetailCard testId="ratings-section">
      <RatingEditor controller={controller} />
      <div className="detail-ratings__head">
        <span className="detail-card__title">全部评价</span>
        <span className="detail-ratings__total">{`${controller.ratingsTotal} 条`}</span>
      </div>
      {ratings.length === 0 ? (
        <p className="detail-ratings__empty">暂无评价，快来抢沙发</p>
      ) : (
        <ul className="detail-ratings__list">
          {ratings.map((rating) => (
            <RatingItem key={rating.id} controller={controller} rating={rating} />
          ))}
        </ul>
      )}
      {controller.loadingMoreRatings ? (
        <div className="detail-ratings__more">
          <Spinner size={20} />
        </div>
      ) : controller.hasMoreRatings ? (
        <div className="detail-ratings__more">
          <button
            type="button"
            className="detail-ratings__more-button"
            onClick={() => void controller.loadMoreRatings()}
          >
            加载更多评价
          </button>
        </div>
      ) : null}
    </AppDetailCard>
  );
});
