/*
 * Draws the top-up page: a bar with the redeem records, the balance, three tabs and the body of
 * the selected one. TopUpController holds the tab index, and both the tab strip and the swipe
 * change it through selectTab, so the two cannot disagree. The observer re-renders when that index
 * changes. The redeem tab receives the same controller, which is why its typed code outlives the
 * tab's own component.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { AppSettings } from '../../../core/config/AppSettings';
import { Icon, SlidingSegmentedTabs } from '../../../ui';
import { signedInUser } from '../currentAccount';
import { formatBalanceTenths } from '../../shared';
import { initialTabIndex } from '../tabArgs';
import { useTabSwipe } from '../useTabSwipe';
import { CurrencyPageBar } from '../CurrencyPageBar';
import { RechargePage } from './recharge/RechargePage';
import { RedeemCodeTab } from './redeem/RedeemCodeTab';
import { RedeemRecordsPage } from './redeem/RedeemRecordsPage';
import { TOP_UP_TABS, TopUpController } from './TopUpController';
import { topUpDeps } from './topUpDeps';
import { WatchPayTab } from './watchpay/WatchPayTab';
import '../currency.css';
import './topup.css';

/**
 * Must stay in step with TOP_UP_TABS, in length and order: value n selects label n and the nth
 * branch of the body.
 */
const TAB_VALUES = [0, 1, 2] as const;

/**
 * An observer of its own, so a balance change it reads redraws the card without the whole page.
 * With nobody signed in, or no balance known, it shows the formatted 0.
 */
const BalanceCard = observer(function BalanceCard() {
  const balance = signedInUser()?.glimraBalance ?? 0;
  return (
    <div className="top-up__balance">
      <span className="top-up__tint">
        <Icon name="star" size={24} color="var(--glimra-gold)" />
      </span>
      <span>
        <div className="top-up__balance-label">当前晶羽余额</div>
        <div className="top-up__balance-value" data-testid="top-up-balance">
          {formatBalanceTenths(balance)}
        </div>
      </span>
    </div>
  );
});

/**
 * "/cdk-redeem": 晶羽 by redeem code, by the watch app 澜栖Pay, or by a direct
 * order. Only the shown tab is built; the typed code lives with the page.
 */
const TopUpPage = observer(function TopUpPage() {
  const { args } = useRoute();
  // The route's arguments choose only the starting tab, already range-checked against the tab
  // count; for example an initialIndex of 5 starts at tab 0.
  const controller = usePageController(
    () => new TopUpController(topUpDeps(), initialTabIndex(args, TOP_UP_TABS.length)),
  );
  const index = controller.tabIndex;
  // selectTab ignores an index outside the tabs, so a swipe past either end could not leave the
  // body without a matching tab.
  const swipe = useTabSwipe(index, TOP_UP_TABS.length, (next) => controller.selectTab(next));
  return (
    <div className="top-up">
      <CurrencyPageBar
        title="兑换晶羽"
        actions={
          <button
            type="button"
            className="currency-bar__button currency-bar__button--text top-up__action"
            onClick={() => void AppNavigator.pushPage(() => <RedeemRecordsPage />)}
          >
            兑换记录
          </button>
        }
      />
      <BalanceCard />
      <div className="top-up__tabs">
        <SlidingSegmentedTabs
          values={TAB_VALUES}
          labels={TOP_UP_TABS}
          selected={index as (typeof TAB_VALUES)[number]}
          onChange={(value) => controller.selectTab(value)}
          height={40}
          radius={20}
          tabsKey="top-up-tabs"
        />
      </div>
      <div className="top-up__body" {...swipe}>
        {index === 0 ? (
          <RedeemCodeTab controller={controller} shareText={AppSettings.marketplaceShareText} />
        ) : index === 1 ? (
          <WatchPayTab />
        ) : (
          <RechargePage />
        )}
      </div>
    </div>
  );
});

/**
 * React.lazy in the route table resolves a module's default export, so the page must be exported
 * this way.
 */
export default TopUpPage;
