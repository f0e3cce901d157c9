/*
 * Renders the welfare page from a WelfareController that it creates with the real API, navigation
 * and log. The controller's fields pick one of four views, tested in this order: spinner, error
 * with retry, empty notice, list of cards. The error view needs an empty list, so a failed reload
 * leaves the old cards in place. Pulls and retry buttons go back to loadActivities, and a tapped
 * card goes through openActivity, which ends in one of the openers built here.
 */
import { observer } from 'mobx-react-lite';
import { appLogHook } from '../../../platform/log';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ListErrorState, NetworkImage, PullToRefresh, Spinner } from '../../../ui';
import { ActivityApi } from '../api/ActivityApi';
import { CurrencyIcon } from '../CurrencyIcon';
import { CurrencyPageBar } from '../CurrencyPageBar';
import { CHECKIN_CENTRE_ROUTE } from '../../shared';
import { activityDateRange, activityState, type WelfareActivity } from '../models/WelfareActivity';
import { WelfareController, type WelfareDeps } from './WelfareController';
import '../currency.css';
import './welfare.css';

/**
 * Connects the controller to the running app. The openers drop navigateTo's result with void,
 * since the controller expects nothing back from them.
 */
export function welfareDeps(): WelfareDeps {
  return {
    getActivityList: () => ActivityApi.getActivityList(),
    openCheckinCentre: () => void navigateTo(CHECKIN_CENTRE_ROUTE),
    openRoute: (route) => void navigateTo(route),
    openWeb: (title, url) => void navigateTo('/web', { title, url }),
    // The hook is looked up for each line, so one installed after the controller was built is
    // still used.
    log: (line) => appLogHook()(line),
  };
}

/**
 * Cover drawn from markup for the video activity; it loads no image, so it needs neither
 * placeholder nor error view.
 */
function VideoCover() {
  return (
    <div className="activity-card__drawn">
      <span className="activity-card__circle" aria-hidden />
      <span className="activity-card__badge-icon">
        <CurrencyIcon name="video" size={40} />
      </span>
      <span className="activity-card__caption">视频创作宣传 · 奖现金与晶羽</span>
    </div>
  );
}

function ActivityCard({ activity, onOpen }: { activity: WelfareActivity; onOpen: () => void }) {
  const state = activityState(activity);
  // An empty text means there is no date to show, and the whole line with its calendar icon is
  // left out.
  const dates = activityDateRange(activity);
  return (
    <button type="button" className="activity-card" onClick={onOpen}>
      <div className="activity-card__cover">
        {activity.contentUrl === 'app://video-incentive' ? (
          <VideoCover />
        ) : (
          <NetworkImage
            src={activity.coverUrl}
            width="100%"
            height="100%"
            placeholder={
              <span className="activity-card__tile">
                <Spinner />
              </span>
            }
            errorView={
              <span className="activity-card__tile">
                <Icon name="broken-image" size={48} />
              </span>
            }
          />
        )}
        <span className="activity-card__state" data-state={state}>
          {state}
        </span>
      </div>
      <div className="activity-card__text">
        <span className="activity-card__title">{activity.title}</span>
        {activity.description ? (
          <span className="activity-card__description">{activity.description}</span>
        ) : null}
        {dates !== '' ? (
          <span className="activity-card__dates">
            <CurrencyIcon name="calendar" size={14} />
            {dates}
          </span>
        ) : null}
      </div>
    </button>
  );
}

/** "/welfare": the reward activities the server offers. */
const WelfarePage = observer(function WelfarePage() {
  // Passed as a factory, so building the controller is left to usePageController.
  const controller = usePageController(() => new WelfareController(welfareDeps()));
  // Read during the observer's render, which is what makes the page render again when a load
  // changes them.
  const { activities, loading } = controller;
  return (
    <div className="currency-page welfare-page">
      <CurrencyPageBar title="发现福利" />
      {loading ? (
        <div className="currency-page__centre">
          <Spinner />
        </div>
      ) : activities.length === 0 && controller.loadError !== null ? (
        <PullToRefresh className="welfare-page__list" onRefresh={() => controller.loadActivities()}>
          <ListErrorState
            error={controller.loadError}
            retryText="点击重试"
            onRetry={() => void controller.loadActivities()}
          />
        </PullToRefresh>
      ) : activities.length === 0 ? (
        <div className="currency-page__centre welfare-page__empty">
          <Icon name="gift" size={48} />
          <span>暂无活动</span>
          <button
            type="button"
            className="welfare-page__retry"
            onClick={() => void controller.loadActivities()}
          >
            点击重试
          </button>
        </div>
      ) : (
        <PullToRefresh className="welfare-page__list" onRefresh={() => controller.loadActivities()}>
          {activities.map((activity, index) => (
            <ActivityCard key={index} activity={activity} onOpen={() => controller.openActivity(activity)} />
          ))}
        </PullToRefresh>
      )}
    </div>
  );
});

export default WelfarePage;
