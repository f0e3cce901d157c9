import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Virtualizer, VMasonry } from 'virtua';
import { useRoute } from '../../core/navigation/RouteContext';
import { usePageController } from '../../core/navigation/usePageController';
import { PageBar } from '../controls/PageBar';
import { SlidingSegmentedTabs } from '../controls/SlidingSegmentedTabs';
import { MasonryList, VirtualList, GRID_GAP } from '../list';
import { DemoCard, DemoRow } from './DemoCard';
import {
  TRIAL_ENGINES,
  TRIAL_LAYOUTS,
  VirtualiserTrialController,
  virtualiserTrialDeps,
  type TrialEngine,
  type TrialLayout,
} from './VirtualiserTrialController';
import './listDemo.css';

// The same reach beyond each edge for both engines: ours counts items (6 rows of about 75 px; in
// the grid 2 cards, about one row of 270 px), the other counts pixels. The address may name another
// reach, e.g. one that keeps as many items in the DOM as ours does.
const LIST_BUFFER_PX = 450;
const GRID_BUFFER_PX = 270;
const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

function indexes(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index);
}

function TrialSurface({
  engine,
  layout,
  count,
  bufferPx,
}: {
  engine: TrialEngine;
  layout: TrialLayout;
  count: number;
  bufferPx?: number;
}) {
  const data = useMemo(() => indexes(count), [count]);
  if (layout === 'grid' && engine === 'virtua') {
    // its masonry is its own scrolling element, filling the panel
    return (
      <div className="ui-list-demo__panel">
        <VMasonry
          data-testid="trial-list"
          data={data}
          lanes={2}
          gap={GRID_GAP}
          bufferSize={bufferPx ?? GRID_BUFFER_PX}
        >
          {(index) => <DemoCard key={index} generation={1} index={index} />}
        </VMasonry>
      </div>
    );
  }
  return (
    <div className="ui-list-demo__panel" data-testid="trial-list">
      {layout === 'grid' ? (
        <MasonryList
          count={count}
          getKey={(index) => index}
          renderItem={(index) => <DemoCard generation={1} index={index} />}
          columns={2}
          padding={NO_PADDING}
        />
      ) : engine === 'tanstack' ? (
        <VirtualList
          count={count}
          getKey={(index) => index}
          renderItem={(index) => <DemoRow index={index} />}
        />
      ) : (
        <Virtualizer data={data} bufferSize={bufferPx ?? LIST_BUFFER_PX}>
          {(index) => <DemoRow key={index} index={index} />}
        </Virtualizer>
      )}
    </div>
  );
}

/**
 * The same generated rows through our virtual surface or another virtualiser, to scroll side by side
 * in the browser benchmarks. Development builds only.
 */
export const VirtualiserTrialPage = observer(function VirtualiserTrialPage() {
  const { params } = useRoute();
  const controller = usePageController(() => new VirtualiserTrialController(virtualiserTrialDeps(params)));
  const { engine, layout, deps } = controller;
  return (
    <div className="ui-list-demo" data-testid="virtualiser-trial">
      <PageBar title="虚拟列表对比" />
      <div className="ui-list-demo__tabs">
        <SlidingSegmentedTabs
          values={TRIAL_ENGINES}
          labels={['tanstack', 'virtua']}
          selected={engine}
          onChange={(value) => controller.setEngine(value)}
          tabsKey="trial-engine"
        />
      </div>
      <div className="ui-list-demo__tabs">
        <SlidingSegmentedTabs
          values={TRIAL_LAYOUTS}
          labels={[`单列 ${deps.rows} 条`, `两列 ${deps.cards} 张`]}
          selected={layout}
          onChange={(value) => controller.setLayout(value)}
          tabsKey="trial-layout"
          height={30}
        />
      </div>
      <div className="ui-list-demo__body">
        {/* a new engine or layout starts afresh at the top */}
        <TrialSurface
          key={`${engine}-${layout}`}
          engine={engine}
          layout={layout}
          count={layout === 'grid' ? deps.cards : deps.rows}
          bufferPx={deps.bufferPx}
        />
      </div>
    </div>
  );
});
