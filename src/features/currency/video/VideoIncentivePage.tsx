/*
 * Puts together the video promotion page: banner, required hashtags, reward table, submission form
 * and history. The page creates one VideoIncentiveController and hands it to the history, while
 * the form reads and writes its fields directly. Submitting goes through the controller, and the
 * entry it adds appears in the history below because both parts are observers. The banner,
 * hashtags and reward tiers are fixed content that depends on no state.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../core/navigation/usePageController';
import { appToasts, EnterForm, Icon, Spinner } from '../../../ui';
import { VideoIncentiveApi } from '../api/VideoIncentiveApi';
import { copyText } from '../../../platform/clipboard';
import { CurrencyIcon } from '../CurrencyIcon';
import { CurrencyPageBar } from '../CurrencyPageBar';
import {
  rewardLine,
  submissionStatus,
  VIDEO_PLATFORMS,
  type VideoSubmission,
} from '../models/VideoSubmission';
import { VideoIncentiveController, type VideoIncentiveDeps } from './VideoIncentiveController';
import '../currency.css';
import './video.css';

/**
 * Supplies the controller with the real API, toasts and clipboard; tests pass mocks of the same
 * shape instead.
 */
export function videoIncentiveDeps(): VideoIncentiveDeps {
  return {
    api: VideoIncentiveApi,
    toast: appToasts,
    copy: copyText,
  };
}

/**
 * Each tag is shown and copied exactly as written here, and is also the React key of its button.
 */
const HASHTAGS = ['澜栖社区', 'TarvoV'] as const;

/**
 * Each row is title, condition, cash and 晶羽, and "as const" keeps it a fixed tuple so the page can
 * take it apart by position. These are display texts; nothing is computed from them. The note
 * under the table works out an example by hand from the second and third rows (10.0 - 2.0 = 8
 * yuan, 500 - 100 = 400 晶羽), so changing those amounts means changing the note too.
 */
const REWARD_TIERS = [
  ['基础创作奖', '发布视频并通过基础审核', '+0.5 元', '+50 晶羽'],
  ['人气播主奖 (播放量达 1k)', '视频播放量突破 1,000 次', '+2.0 元', '+100 晶羽'],
  ['热门博主奖 (播放量达 10k)', '视频播放量突破 10,000 次', '+10.0 元', '+500 晶羽'],
  ['顶流晶羽奖 (播放量达 100k)', '视频播放量突破 100,000 次', '+50.0 元', '+2,000 晶羽'],
] as const;

/**
 * The artwork is decoration and is hidden from screen readers; the heading and text carry the
 * meaning.
 */
function Banner() {
  return (
    <section className="video-banner">
      <span className="video-banner__art" aria-hidden>
        <CurrencyIcon name="video" size={130} />
      </span>
      <span className="video-banner__tag">创作有礼 · 奖现金与晶羽</span>
      <h2 className="video-banner__title">视频创作宣传计划</h2>
      <p className="video-banner__text">
        制作澜栖社区、TarvoV或里面的手表软件的相关宣传视频并发布在外部平台，即可根据播放量获得丰厚的现金和晶羽双重奖励！
      </p>
    </section>
  );
}

/**
 * One submission with its status and, when there is one, its reward. It has no state and is no
 * observer: an entry is replaced as a whole when the history changes, so its props are enough to
 * redraw it.
 */
function HistoryEntry({ entry }: { entry: VideoSubmission }) {
  // The status is turned into a label and a tone. The tone goes out as the data-tone attribute,
  // which leaves the colouring to the stylesheet.
  const status = submissionStatus(entry.status);
  // An empty or null line leaves out the whole reward paragraph, icon included.
  const reward = rewardLine(entry);
  return (
    <li className="video-history__entry">
      <div className="video-history__row">
        <span className="video-history__platform">{entry.platform}</span>
        <span className="video-history__date">{entry.date}</span>
        <span className="video-history__space" />
        <span className="video-history__status" data-tone={status.tone}>
          {status.label}
        </span>
      </div>
      <p className="video-history__link">{entry.link}</p>
      {reward ? (
        <p className="video-history__reward">
          <Icon name="gift" size={13} color="var(--accent)" />
          {reward}
        </p>
      ) : null}
    </li>
  );
}

/**
 * An observer of its own, so changes to the history or its flags can redraw this part without
 * redrawing the form above it.
 */
const History = observer(function History({ controller }: { controller: VideoIncentiveController }) {
  // The spinner shows only while there is nothing to list. If a submission is accepted before the
  // first load ends, its entry is shown right away.
  if (controller.historyLoading && controller.history.length === 0)
    return (
      <div className="video-history__empty">
        <Spinner />
      </div>
    );
  // An empty list has two meanings: the load failed, which offers a retry, or there are no
  // submissions. The retry clears historyFailed and sets historyLoading, so the click leads back
  // to the spinner above.
  if (controller.history.length === 0)
    return (
      <div className="video-history__empty">
        {controller.historyFailed ? (
          <button
            type="button"
            className="video-history__retry"
            onClick={() => void controller.loadHistory()}
          >
            记录加载失败，点击重试
          </button>
        ) : (
          '暂无提交记录'
        )}
      </div>
    );
  // Keys are the positions, since the same link may be submitted again and so can't identify an
  // entry. A new entry goes in front and shifts the others by one, which does no harm as long as
  // HistoryEntry keeps no state of its own.
  return (
    <ul className="video-history" aria-label="提交审核历史">
      {controller.history.map((entry, index) => (
        <HistoryEntry key={index} entry={entry} />
      ))}
    </ul>
  );
});

/** "/video-incentive": promotional videos on outside platforms, submitted for review. */
const VideoIncentivePage = observer(function VideoIncentivePage() {
  // Passed as a factory, so building the controller and its dependencies is left to the hook and
  // not done by this component on each render.
  const controller = usePageController(() => new VideoIncentiveController(videoIncentiveDeps()));
  // The form's submit button and the Enter key share one path through onSubmit. The platform chips
  // have type button, so choosing one doesn't send the form, and aria-checked marks the chosen one
  // for screen readers. The input is controlled: it shows controller.link, which is how it empties
  // itself after an accepted submission. The button is disabled while submitting, in addition to
  // the controller's own guard.
  return (
    <div className="currency-page video-page">
      <CurrencyPageBar title="视频宣传激励计划" />
      <div className="currency-page__scroll video-page__body">
        <Banner />
        <section className="video-card">
          <h3 className="video-card__title">
            <Icon name="link" size={18} color="var(--accent)" />
            视频发布必须携带以下标签
          </h3>
          <div className="video-tags">
            {HASHTAGS.map((tag) => (
              <button
                key={tag}
                type="button"
                className="video-tag"
                onClick={() => void controller.copyHashtag(tag)}
              >
                {tag}
                <Icon name="copy" size={13} />
              </button>
            ))}
          </div>
          <p className="video-card__note">
            * 提示：发布视频时，在描述中完整粘贴上述两个话题标签，若审核时发现未带标签将无法通过核对发放奖励。
          </p>
        </section>
        <section className="video-card">
          <h3 className="video-card__title">
            <Icon name="gift" size={18} color="var(--accent)" />
            活动奖励明细
          </h3>
          {REWARD_TIERS.map(([title, condition, cash, glimra]) => (
            <div key={title} className="video-tier">
              <span className="video-tier__dot" />
              <span className="video-tier__texts">
                <span className="video-tier__title">{title}</span>
                <span className="video-tier__condition">{condition}</span>
              </span>
              <span className="video-tier__rewards">
                <span>{cash}</span>
                <span>{glimra}</span>
              </span>
            </div>
          ))}
          <p className="video-card__note">
            * 特别说明：若播放量达到更高层级，在审核核对后会发放对应层级的差额奖励。例如，初次审核播放量为
            1.5k，后续增长突破 10k，可再次提交该视频链接，重核后发放差额的 8 元现金 + 400 晶羽奖励。
          </p>
        </section>
        <EnterForm className="video-card video-form" onSubmit={() => void controller.submit()}>
          <h3 className="video-form__title">提交视频进行审核</h3>
          <span className="video-form__label">选择发布平台</span>
          <div className="video-form__platforms" role="radiogroup" aria-label="选择发布平台">
            {VIDEO_PLATFORMS.map((platform) => (
              <button
                key={platform}
                type="button"
                role="radio"
                aria-checked={controller.selectedPlatform === platform}
                className="video-chip"
                onClick={() => controller.selectPlatform(platform)}
              >
                {platform}
              </button>
            ))}
          </div>
          <label className="video-form__label" htmlFor="video-link">
            视频链接地址
          </label>
          <input
            id="video-link"
            className="video-form__input"
            value={controller.link}
            placeholder="粘贴您的宣传视频链接（如B站、抖音分享链接）"
            enterKeyHint="go"
            onChange={(event) => controller.setLink(event.target.value)}
          />
          <button
            type="submit"
            className="video-form__submit"
            disabled={controller.submitting}
            aria-busy={controller.submitting || undefined}
          >
            {controller.submitting ? (
              <Spinner size={14} className="currency-spinner-light" label="提交中" />
            ) : (
              '提交审核'
            )}
          </button>
        </EnterForm>
        <h3 className="video-history__heading">提交审核历史</h3>
        <History controller={controller} />
      </div>
    </div>
  );
});

/**
 * The page is the default export, the form that React's lazy loading expects of a module.
 */
export default VideoIncentivePage;
