/*
 * Draws the home's top bar from the controller's current tab. Tapping a title passes its index to
 * `switchTab`, and the observer redraws the bar once `currentTab` changes. A swipe in the pager
 * ends in the same call, so the selected title follows both ways of moving.
 */
import { observer } from 'mobx-react-lite';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { Icon } from '../../../ui';
import type { HomeController } from './HomeController';

/**
 * A title's position is its tab index: '广场' is tab 2. Reordering these without the pager's pages
 * would pair titles with the wrong pages.
 */
export const HOME_TAB_TITLES = ['关注', '推荐', '广场'] as const;

/** The announcement entry, the three tab titles and the search entry. */
export const HomeHeader = observer(function HomeHeader({ controller }: { controller: HomeController }) {
  return (
    <header className="home-header">
      <button
        type="button"
        className="home-header__icon"
        aria-label="公告"
        onClick={() => void navigateTo('/announcement')}
      >
        <Icon name="megaphone" size={22} />
      </button>
      <div className="home-header__tabs" role="tablist" aria-label="首页">
        {HOME_TAB_TITLES.map((title, index) => {
          // Reading `currentTab` during render is what subscribes the header to tab changes.
          const selected = controller.currentTab === index;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`home-tab${selected ? ' home-tab--selected' : ''}`}
              onClick={() => controller.switchTab(index)}
            >
              <span className="home-tab__text">{title}</span>
              <span className="home-tab__indicator" aria-hidden="true" />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="home-header__icon"
        aria-label="搜索"
        onClick={() => void navigateTo('/search')}
      >
        <Icon name="search" size={22} />
      </button>
    </header>
  );
});
