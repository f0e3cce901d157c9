/*
 * Draws the developer's extensions as a list with a button for a new one. The state object passed
 * in holds the items, the loading flag and the error; the tab reads them and hands every tap,
 * retry and pull back to it. An empty list can mean loading, failed or really empty, and each of
 * these has its own display.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Icon, ListErrorState, PullToRefresh, Spinner } from '../../../ui';
import type { DevExtension } from '../models/DevExtension';
import { ToneChip } from '../shared/chips';
import { DevThumb } from '../shared/DevThumb';
import { extensionStatusLabel, extensionStatusTone } from './extensionLabels';
import { EXTENSIONS_FAILED_TEXT, type ExtensionListState } from './ExtensionListState';

function ExtensionRow({ extension, onOpen }: { extension: DevExtension; onOpen: () => void }) {
  // Undefined when there is no latest version; the id line then shows the app id alone. App id
  // "demo" with version "1.2.0" reads "demo · 1.2.0".
  const version = extension.latestVersion?.versionName;
  return (
    <button type="button" className="dev-card dev-ext-row" data-testid="dev-extension-row" onClick={onOpen}>
      <DevThumb src={extension.iconUrl} size={54} placeholder="watch" />
      <span className="dev-ext-row__main">
        <span className="dev-ext-row__head">
          <span className="dev-ext-row__name dev-clamp-2">{extension.name}</span>
          <ToneChip
            label={extensionStatusLabel(extension.status, extension.statusName)}
            tone={extensionStatusTone(extension.status)}
          />
        </span>
        <span className="dev-ext-row__app">{extension.watchAppName ?? '-'}</span>
        <span className="dev-ext-row__id dev-clamp-2">
          {version !== undefined ? `${extension.appId} · ${version}` : extension.appId}
        </span>
      </span>
      <Icon name="chevron-right" size={18} color="var(--text-tertiary)" />
    </button>
  );
}

/** 扩展程序: the developer's extensions and the way to a new one. */
export const DevExtensionListTab = observer(function DevExtensionListTab({
  state,
}: {
  /**
   * Created outside the tab, so unmounting the tab does not by itself discard the items.
   */
  state: ExtensionListState;
}) {
  // The arrow returns what `shown` returns, so React takes that as the effect's cleanup. It must
  // stay a function or undefined. The effect runs on mount and again if another state object is
  // passed.
  useEffect(() => state.shown(), [state]);
  // The branches below test the length first: rows already fetched stay on screen during a reload,
  // and also after a failed one, whose error is then not drawn here.
  const items = state.items;
  return (
    <div className="dev-tab" data-testid="developer-extensions">
      <div className="dev-ext-head">
        <span className="dev-ext-head__text">手机端功能与版本管理</span>
        <button
          type="button"
          className="dev-button dev-button--small dev-ext-head__new"
          onClick={() => void state.openNew()}
        >
          <Icon name="plus" size={16} />
          新建
        </button>
      </div>
      <div className="dev-tab__body">
        {state.loading && items.length === 0 ? (
          <div className="dev-center">
            <Spinner size={24} />
          </div>
        ) : (
          <PullToRefresh onRefresh={() => state.load()}>
            {items.length === 0 && state.error !== null ? (
              <ListErrorState
                message={EXTENSIONS_FAILED_TEXT}
                error={state.error}
                onRetry={() => void state.load()}
              />
            ) : items.length > 0 ? (
              <div className="dev-ext-rows">
                {items.map((extension) => (
                  <ExtensionRow
                    key={extension.id}
                    extension={extension}
                    onOpen={() => void state.open(extension)}
                  />
                ))}
              </div>
            ) : (
              <div className="dev-empty">
                <Icon name="watch" size={48} />
                <p className="dev-empty__title">还没有扩展程序</p>
                <p className="dev-empty__line">为手表应用添加配套的手机端功能</p>
              </div>
            )}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
});
