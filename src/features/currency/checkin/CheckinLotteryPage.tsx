/*
 * Renders the check-in page by building one controller, reading its status and handing both to
 * four cards in a scrolling body. The top bar with the shop and records buttons shows in every
 * state, so both stay reachable while the status loads or has failed. Being an observer, the page
 * renders again when the observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { usePageController } from '../../../core/navigation/usePageController';
import { CurrencyIcon } from '../CurrencyIcon';
import { CurrencyPageBar } from '../CurrencyPageBar';
import { LotteryCard } from '../lottery/LotteryCard';
import { openLotteryRecords } from '../lottery/LotteryRecordsSheet';
import { BalanceHeaderCard } from './BalanceHeaderCard';
import { CheckinCalendarCard } from './CheckinCalendarCard';
import { CheckinLotteryController } from './CheckinLotteryController';
import { checkinLotteryDeps } from './checkinLotteryDeps';
import { MakeupCard } from './MakeupCard';
import '../currency.css';
import './checkin.css';
import { ListErrorState, Spinner } from '../../../ui';

/** "签到抽奖": check-in, rewarded ads, make-up cards and the blind-box lottery. */
const CheckinLotteryPage = observer(function CheckinLotteryPage() {
  // The controller comes as a factory, so it and its dependencies are built only when the hook
  // calls the function, not on each render.
  const controller = usePageController(() => new CheckinLotteryController(checkinLotteryDeps()));
  // A status at hand wins over a failure: the cards stay up when a later refresh fails. Without
  // one, a non-null failure shows the error with a retry, and a null failure shows the spinner.
  const status = controller.status;
  return (
    <div className="currency-page checkin-page">
      <CurrencyPageBar
        title="签到抽奖"
        actions={
          <>
            <button
              type="button"
              className="currency-bar__button"
              aria-label="晶羽商城"
              onClick={() => void navigateTo('/glimra-shop')}
            >
              <CurrencyIcon name="bag" size={22} />
            </button>
            <button
              type="button"
              className="currency-bar__button"
              aria-label="抽奖记录"
              onClick={() => void openLotteryRecords(controller)}
            >
              <CurrencyIcon name="clock" size={22} />
            </button>
          </>
        }
      />
      {!status && controller.statusFailure !== null ? (
        <div className="currency-page__centre">
          <ListErrorState error={controller.statusFailure} onRetry={() => controller.retryStatus()} />
        </div>
      ) : !status ? (
        <div className="currency-page__centre">
          <Spinner />
        </div>
      ) : (
        <div className="currency-page__scroll checkin-page__body">
          <BalanceHeaderCard controller={controller} status={status} />
          <CheckinCalendarCard controller={controller} status={status} />
          <MakeupCard controller={controller} status={status} />
          <LotteryCard controller={controller} status={status} />
        </div>
      )}
    </div>
  );
});

export default CheckinLotteryPage;
