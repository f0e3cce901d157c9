/*
 * Lays out the shop: a bar with the balance, the tab control and up to three panes. The controller
 * owns the tab index; both the tab control and a swipe change it through selectTab, which also
 * starts the first load of the offers. The index then redraws the page, which hides the other
 * panes instead of removing them. The starting tab comes from the route's arguments.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, SlidingSegmentedTabs } from '../../../ui';
import { PendantGrid } from '../../account';
import { initialTabIndex } from '../tabArgs';
import { useTabSwipe } from '../useTabSwipe';
import { APPS_TAB, GlimraShopController, SHOP_TABS } from './GlimraShopController';
import { glimraShopDeps } from './glimraShopDeps';
import { GlimraShopAppsTab, NameplateComingSoon } from './GlimraShopAppsTab';
import { ShopBalanceChip } from './ShopBalanceChip';
import './shop.css';

/**
 * These values are the positions in SHOP_TABS and go to selectTab unchanged, so both lists must
 * keep the same length and order. The pane checks below use the same numbers.
 */
const TAB_VALUES = [0, 1, 2] as const;

/** "/glimra-shop": pendants, app activation codes and nameplates for 晶羽, on a fixed dark stage. */
const GlimraShopPage = observer(function GlimraShopPage() {
  const { args } = useRoute();
  const controller = usePageController(
    () => new GlimraShopController(glimraShopDeps(), initialTabIndex(args, SHOP_TABS.length)),
  );
  const index = controller.tabIndex;
  // a tab is built when first shown and kept from then on (adding it again is harmless)
  const shown = useRef(new Set<number>());
  // Changing the set causes no redraw, and none is needed: the index is added before the panes are
  // drawn in the same pass. Opening on tab 0 and moving to tab 1 gives {0, 1}: pane 0 stays
  // mounted but hidden, and pane 2 does not exist yet.
  shown.current.add(index);
  const built = shown.current;
  const swipe = useTabSwipe(index, SHOP_TABS.length, (next) => controller.selectTab(next));

  return (
    <div className="glimra-shop">
      <header className="glimra-shop__bar">
        <button
          type="button"
          className="glimra-shop__back"
          aria-label="返回"
          onClick={() => void AppNavigator.back()}
        >
          <Icon name="chevron-left" size={24} />
        </button>
        <h1 className="glimra-shop__title">晶羽商城</h1>
        <ShopBalanceChip />
      </header>
      <div className="glimra-shop__tabs">
        <SlidingSegmentedTabs
          values={TAB_VALUES}
          labels={SHOP_TABS}
          selected={index as (typeof TAB_VALUES)[number]}
          onChange={(value) => controller.selectTab(value)}
          height={40}
          padding={0}
          radius={24}
          tabsKey="glimra-shop-tabs"
        />
      </div>
      <div className="glimra-shop__body" {...swipe}>
        {built.has(0) ? (
          <section className="glimra-shop__pane" hidden={index !== 0} aria-label="头像挂件">
            <PendantGrid />
          </section>
        ) : null}
        {built.has(APPS_TAB) ? (
          <section
            className="glimra-shop__pane glimra-shop__pane--apps"
            hidden={index !== APPS_TAB}
            aria-label="应用兑换"
          >
            <GlimraShopAppsTab controller={controller} />
          </section>
        ) : null}
        {built.has(2) ? (
          <section className="glimra-shop__pane" hidden={index !== 2} aria-label="专属铭牌">
            <NameplateComingSoon />
          </section>
        ) : null}
      </div>
    </div>
  );
});

export default GlimraShopPage;
