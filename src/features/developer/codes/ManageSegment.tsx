/*
 * Filters, lists, copies and voids codes through the controller. The header edits the batch name
 * and status that the controller reads when a page is fetched; the list below redraws from the
 * loaded items. Typing a name loads nothing by itself: submitting the form does, while a status
 * chip reloads at once.
 */
import { observer } from 'mobx-react-lite';
import { Icon, Spinner } from '../../../ui';
import { CODE_FILTERS, type ActivationCodeController } from './ActivationCodeController';
import { CodeRow } from './CodeRow';

const ManageHeader = observer(function ManageHeader({ c }: { c: ActivationCodeController }) {
  // Disables the search button only; chips stay usable during a load because the newest load wins.
  // A disabled submit button also blocks submission by Enter.
  const loading = c.list.loading;
  // The batch actions take the name from the field as it stands, searched or not. Copying a batch
  // also follows the chosen status, whereas voiding a batch passes no status at all.
  return (
    <div className="dev-codes-card">
      <form
        className="dev-codes-search"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void c.load(1);
        }}
      >
        <input
          className="dev-field"
          placeholder="批次名称"
          aria-label="批次名称"
          data-testid="manage-batch-field"
          enterKeyHint="search"
          value={c.manageBatchText}
          onChange={(event) => c.setManageBatchText(event.target.value)}
        />
        <button type="submit" className="dev-codes-search__go" aria-label="搜索批次" disabled={loading}>
          <Icon name="search" size={18} />
        </button>
      </form>
      <div className="dev-codes-chips" role="radiogroup" aria-label="状态">
        {CODE_FILTERS.map((filter) => (
          <button
            key={filter.value}
            type="button"
            role="radio"
            aria-checked={c.statusFilter === filter.value}
            className={
              c.statusFilter === filter.value ? 'dev-codes-chip dev-codes-chip--on' : 'dev-codes-chip'
            }
            onClick={() => void c.chooseFilter(filter.value)}
          >
            {filter.label}
          </button>
        ))}
      </div>
      <div className="dev-codes-actions">
        <button
          type="button"
          className="dev-codes-action"
          disabled={c.copying}
          onClick={() => void c.copyBatch()}
        >
          <Icon name="copy" size={16} />
          {c.copying ? '复制中' : '复制批次'}
        </button>
        <button
          type="button"
          className="dev-codes-action dev-codes-action--danger"
          disabled={c.voiding}
          onClick={() => void c.voidSelected()}
        >
          作废选中
        </button>
        <button
          type="button"
          className="dev-codes-action dev-codes-action--danger"
          disabled={c.voiding}
          onClick={() => void c.voidBatch()}
        >
          作废批次
        </button>
      </div>
    </div>
  );
});

const CodeList = observer(function CodeList({ c }: { c: ActivationCodeController }) {
  const { codes } = c;
  const loading = c.list.loading;
  // The spinner stands in only while nothing is listed; with rows present, loading shows on the
  // button at the end instead. "暂无激活码" appears once no load is running.
  if (codes.length === 0) {
    return loading ? (
      <div className="dev-codes-center">
        <Spinner size={24} />
      </div>
    ) : (
      <div className="dev-codes-center dev-codes-empty">暂无激活码</div>
    );
  }
  // The index is part of the key because ids may not be unique: the controller allows for codes
  // without a positive id. Two rows of id 0 get "0:0" and "1:0". Appending a page leaves the
  // earlier keys unchanged.
  return (
    <div className="dev-codes-card dev-codes-list" data-testid="activation-code-list">
      {codes.map((code, index) => (
        <CodeRow key={`${index}:${code.id}`} c={c} code={code} />
      ))}
      {c.canLoadMore ? (
        <button type="button" className="dev-codes-more" disabled={loading} onClick={() => void c.loadMore()}>
          {loading ? '加载中...' : '加载更多'}
        </button>
      ) : null}
    </div>
  );
});

/** The codes by batch and status, with copying and voiding. */
export function ManageSegment({ c }: { c: ActivationCodeController }) {
  return (
    <div className="dev-codes-segment-body">
      <ManageHeader c={c} />
      <CodeList c={c} />
    </div>
  );
}
