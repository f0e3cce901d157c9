/*
 * Shows one forum section chosen by the route's id, in one of three states: spinner, error message
 * with a retry, or the full page. All data and actions live in the SectionController; the page
 * itself keeps only the chosen tab. The header and tab bar are built here and handed to the active
 * tab, which places them in its own scrolling list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { CenterMessage, CenterSpinner, DiscussionBar, FloatingPostButton, TabRow } from '../DiscussionFrame';
import { SectionController } from './SectionController';
import { SectionHeaderCard } from './SectionHeaderCard';
import { FeaturedPostsTab, LatestPostsTab } from './SectionPostsTab';
import { sectionDeps } from './sectionDeps';
import './section.css';

/**
 * The order matters: the index chosen in the TabRow is compared with 0 below to pick the featured
 * tab.
 */
const TABS = ['精华推荐', '最新发布'] as const;

/** "/section/:id": one forum section, its featured and its latest posts. */
export const SectionPage = observer(function SectionPage() {
  const { params } = useRoute();
  const controller = usePageController(() => new SectionController(sectionDeps(params.id)));
  const [tab, setTab] = useState(0);
  const section = controller.section;

  // Tested before the section, so a load in progress shows the spinner and not the "版块不存在"
  // message.
  if (controller.loading) {
    return (
      <div className="disc-page" data-testid="section-page">
        <CenterSpinner />
      </div>
    );
  }
  // An error wins even if a section is held. A missing section without an error text falls back to
  // "版块不存在".
  if (!section || controller.errorText !== null) {
    return (
      <div className="disc-page" data-testid="section-page">
        <DiscussionBar />
        <div className="disc-page__body">
          <CenterMessage
            icon="error"
            text={controller.errorText ?? '版块不存在'}
            action={{ label: '重试', run: () => void controller.load() }}
          />
        </div>
      </div>
    );
  }
  const header = <SectionHeaderCard section={section} onModerator={() => controller.openModerator()} />;
  const tabBar = <TabRow className="section-tabs" labels={TABS} current={tab} onChoose={setTab} />;
  // The two tabs are different component types, so switching unmounts one and mounts the other;
  // the posts stay in the controller, outside both.
  const Tab = tab === 0 ? FeaturedPostsTab : LatestPostsTab;
  return (
    <div className="disc-page" data-testid="section-page">
      <DiscussionBar title={section.name} over />
      <div className="disc-page__body section-page__body">
        <Tab controller={controller} header={header} tabBar={tabBar} />
      </div>
      <FloatingPostButton label="发帖" onTap={() => controller.compose()} />
    </div>
  );
});

export default SectionPage;
