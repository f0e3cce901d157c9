/*
 * Lays out the home as a header over a pager, both fed by one controller that is looked up here,
 * not created. The pages are functions, so listing them renders no tab. Their order must match the
 * HomeTab indexes: following 0, recommend 1, sections 2.
 */
import { FollowingFeedTab } from '../following/FollowingFeedTab';
import { RecommendFeedTab } from '../recommend/RecommendFeedTab';
import { HotSectionsTab } from '../../discussion';
import { AppApi } from '../../shared';
import { findHomeController } from './homeBinding';
import { HomeHeader } from './HomeHeader';
import { HomePager } from './HomePager';
import './home.css';

/** "首页": the header over the three tabs "关注", "推荐" and "广场". */
export default function CommunityHomePage() {
  const controller = findHomeController();
  return (
    <div className="community-home">
      <HomeHeader controller={controller} />
      <HomePager
        controller={controller}
        pages={[
          () => <FollowingFeedTab controller={controller} />,
          () => <RecommendFeedTab controller={controller} />,
          () => <HotSectionsTab source={controller} swapFollowedApps={AppApi.swapFollowedApps} />,
        ]}
      />
    </div>
  );
}
