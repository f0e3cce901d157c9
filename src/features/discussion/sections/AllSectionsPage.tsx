/*
 * Shows all forum sections as a grid of cards whose column count follows the window width. The
 * AllSectionsController loads the list and opens a tapped section; this page only turns its three
 * observed fields into a spinner, an error with a retry, or the grid.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageController } from '../../../core/navigation/usePageController';
import { PullToRefresh } from '../../../ui';
import { MasonryList } from '../../../ui/list';
import { CenterMessage, CenterSpinner, DiscussionBar, GridEmpty } from '../DiscussionFrame';
import { allSectionsColumns } from '../format/gridColumns';
import { AllSectionsController } from './AllSectionsController';
import { allSectionsDeps } from './allSectionsDeps';
import { SectionLinkCard } from './SectionLinkCard';
import { useScreenWidth } from './useScreenWidth';
import './sections.css';

const CARD_GAP = 10;
const PADDING = { top: 10, right: 12, bottom: 24, left: 12 };

/** "/sections": every forum section as a grid of link cards. */
export const AllSectionsPage = observer(function AllSectionsPage() {
  const controller = usePageController(() => new AllSectionsController(allSectionsDeps()));
  const columns = allSectionsColumns(useScreenWidth());
  const { sections, loading, errorText } = controller;

  let body: ReactNode;
  // The spinner needs an empty list as well. A full load with sections already held therefore
  // keeps the grid on screen.
  if (loading && sections.length === 0) {
    body = <CenterSpinner />;
  } else if (errorText !== null && sections.length === 0) {
    // Reached only with nothing to show; a failed refresh over existing cards leaves them in
    // place. The retry calls load() with its default, which clears the error and brings the
    // spinner back.
    body = (
      <CenterMessage
        icon="error"
        text={errorText || '加载失败'}
        action={{ label: '重试', run: () => void controller.load() }}
      />
    );
  } else {
    // load(false) leaves the loading flag alone, so the grid stays mounted during the pull. A
    // successful but empty answer also lands here: the footer then shows "暂无版块" and the list can
    // still be pulled.
    body = (
      <PullToRefresh className="disc-scroll" onRefresh={() => controller.load(false)}>
        <MasonryList
          columns={columns}
          gap={CARD_GAP}
          padding={PADDING}
          count={sections.length}
          getKey={(i) => sections[i].id}
          estimateSize={() => 140}
          renderItem={(i) => (
            <SectionLinkCard section={sections[i]} onTap={() => controller.open(sections[i])} />
          )}
          footer={sections.length === 0 ? <GridEmpty text="暂无版块" /> : null}
          data-testid="all-sections-grid"
        />
      </PullToRefresh>
    );
  }
  return (
    <div className="disc-page" data-testid="all-sections-page">
      <DiscussionBar title="所有版块" />
      <div className="disc-page__body">{body}</div>
    </div>
  );
});

export default AllSectionsPage;
