/*
 * Shows three long lists of generated items, a paged grid, a plain list and a chat, behind one row
 * of tabs. A single controller holds the counts and the chosen tab: the lists call it when
 * scrolling nears an edge, it changes its observable fields after a delay, and the observer
 * components that read those fields redraw with a new item count. The lists get only counts, keys
 * and render functions, never arrays of data. All three panels are rendered at once and a class
 * hides the two not chosen.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { usePageController } from '../../core/navigation/usePageController';
import { Icon } from '../icons/Icon';
import { LoadMoreFooter } from '../controls/ListStates';
import { PullToRefresh } from '../controls/PullToRefresh';
import { SlidingSegmentedTabs } from '../controls/SlidingSegmentedTabs';
import { MasonryList, VirtualList, type ListHandle } from '../list';
import { DemoCard, DemoMessage, DemoRow } from './DemoCard';
import { ListDemoController, listDemoDeps, type ListDemoColumns } from './ListDemoController';
import './listDemo.css';

/** Three columns from 860 px wide, as on a section page. */
const columnsForWidth = (width: number) => (width >= 860 ? 3 : 2);
/**
 * The order must match the labels of the column switch. 'auto' hands the width function to the
 * grid, which gives 2 columns at 859 px and 3 at 860; the numbers fix the count whatever the
 * width.
 */
const COLUMN_CHOICES: ListDemoColumns[] = ['auto', 2, 3];

/**
 * Starts with 100 cards and grows by 100 for each page until 1000, where the footer turns from
 * loading to its end state. The footer follows hasMore and not the loading flag, so it already
 * shows loading between two pages.
 */
const GridTab = observer(function GridTab({ controller }: { controller: ListDemoController }) {
  // Gives the button in the sticky header a way to scroll the list it sits in; the optional call
  // does nothing while no list is attached.
  const grid = useRef<ListHandle>(null);
  // The generation is part of each key. After a refresh, card '1-0' becomes '2-0', so React builds
  // new cards instead of reusing the old ones at the same index.
  const { generation, columns } = controller;
  return (
    <PullToRefresh onRefresh={() => controller.refresh()}>
      <MasonryList
        ref={grid}
        data-testid="demo-grid"
        count={controller.cards}
        getKey={(index) => `${generation}-${index}`}
        renderItem={(index) => <DemoCard generation={generation} index={index} />}
        columns={columns === 'auto' ? columnsForWidth : columns}
        padding={{ top: 8, right: 8, bottom: 80, left: 8 }}
        onEndReached={() => controller.loadMore()}
        header={
          <div className="ui-list-demo__intro">
            <p>
              共 {controller.deps.total} 张卡片，已加载{' '}
              <span data-testid="demo-loaded">{controller.cards}</span> 张
            </p>
            <p>
              触底 <span data-testid="demo-end-reached">{controller.endReachedCalls}</span> 次
            </p>
          </div>
        }
        stickyHeader={
          <div className="ui-list-demo__bar">
            <SlidingSegmentedTabs
              values={COLUMN_CHOICES}
              labels={['自动', '两列', '三列']}
              selected={columns}
              onChange={(value) => controller.setColumns(value)}
              tabsKey="demo-columns"
              height={30}
            />
            <button type="button" className="ui-list-demo__top" onClick={() => grid.current?.scrollToTop()}>
              回到顶部
            </button>
          </div>
        }
        footer={<LoadMoreFooter loading={controller.hasMore} noMore={!controller.hasMore} />}
      />
    </PullToRefresh>
  );
});

/**
 * Needs no observer, since the row count is a plain number that does not change while the page is
 * open.
 */
function ListTab({ rows }: { rows: number }) {
  // The jump button uses this handle. Indexes start at 0 while its label counts from 1, so with
  // 1000 rows it says 500 and scrolls to index 499. The row count has to be even, or the halved
  // index would be a fraction.
  const list = useRef<ListHandle>(null);
  return (
    <VirtualList
      ref={list}
      data-testid="demo-list"
      count={rows}
      getKey={(index) => index}
      renderItem={(index) => <DemoRow index={index} />}
      gap={1}
      header={
        <div className="ui-list-demo__intro">
          <button
            type="button"
            className="ui-list-demo__top"
            onClick={() => list.current?.scrollToIndex(rows / 2 - 1, { align: 'center' })}
          >
            跳到第 {rows / 2} 条
          </button>
        </div>
      }
    />
  );
}

/**
 * Messages have no stored content here, only consecutive numbers, and the chat is the range from
 * the oldest to the newest one shown.
 */
const ChatTab = observer(function ChatTab({ controller }: { controller: ListDemoController }) {
  // Both ends count, hence the + 1: 971 to 1000 is 30 messages. Keys are message numbers, not
  // indexes. When an older page moves the start to 941, message 971 goes from index 0 to 30 but
  // keeps its key, so it stays the same item to the list.
  const { chatFirst, chatLast } = controller;
  return (
    <div className="ui-list-demo__chat">
      <div className="ui-list-demo__chat-list">
        <VirtualList
          data-testid="demo-chat"
          anchor="end"
          followOnAppend
          count={chatLast - chatFirst + 1}
          getKey={(index) => chatFirst + index}
          renderItem={(index) => <DemoMessage id={chatFirst + index} />}
          padding={{ top: 8, bottom: 8 }}
          onStartReached={() => controller.loadOlder()}
          header={chatFirst > 1 ? <LoadMoreFooter loading noMore={false} /> : undefined}
        />
      </div>
      <div className="ui-list-demo__composer">
        <button type="button" className="ui-list-demo__top" onClick={() => controller.send()}>
          发送
        </button>
      </div>
    </div>
  );
});

/** The long lists of the kit on generated data; the browser benchmarks scroll it. Development builds only. */
export const ListDemoPage = observer(function ListDemoPage() {
  // Until the controller's onStart has run, the grid has 0 cards and the chat range is 1 to 0,
  // which gives a count of 0, so a render before that shows empty lists.
  const controller = usePageController(() => new ListDemoController(listDemoDeps()));
  const { tab } = controller;
  // A further tab needs a value, a label at the same position and a panel of its own below.
  return (
    <div className="ui-list-demo" data-testid="list-demo">
      <header className="ui-app-bar">
        <button
          type="button"
          className="ui-app-bar__back"
          aria-label="返回"
          onClick={() => AppNavigator.back()}
        >
          <Icon name="chevron-left" size={22} />
        </button>
        <h1 className="ui-app-bar__title">长列表</h1>
        <span className="ui-app-bar__spacer" />
      </header>
      <div className="ui-list-demo__tabs">
        <SlidingSegmentedTabs
          values={['grid', 'list', 'chat'] as const}
          labels={['瀑布流', '列表', '对话']}
          selected={tab}
          onChange={(value) => controller.setTab(value)}
          tabsKey="demo-tabs"
        />
      </div>
      {/* both tabs stay mounted; the hidden one keeps its place */}
      <div className="ui-list-demo__body">
        <div
          className={
            tab === 'grid' ? 'ui-list-demo__panel' : 'ui-list-demo__panel ui-list-demo__panel--hidden'
          }
        >
          <GridTab controller={controller} />
        </div>
        <div
          className={
            tab === 'list' ? 'ui-list-demo__panel' : 'ui-list-demo__panel ui-list-demo__panel--hidden'
          }
        >
          <ListTab rows={controller.deps.rows} />
        </div>
        <div
          className={
            tab === 'chat' ? 'ui-list-demo__panel' : 'ui-list-demo__panel ui-list-demo__panel--hidden'
          }
        >
          <ChatTab controller={controller} />
        </div>
      </div>
    </div>
  );
});
