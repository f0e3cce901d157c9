/*
 * Takes a batch name and a count, has the controller generate the codes, and shows the latest
 * result below the form. Both parts read the same controller: a successful generation replaces its
 * last codes and batch number, which makes the result card appear or change. The outer component
 * reads no observable state itself, so it needs no observer.
 */
import { observer } from 'mobx-react-lite';
import { Icon, Spinner } from '../../../ui';
import type { ActivationCodeController } from './ActivationCodeController';

const Settings = observer(function Settings({ c }: { c: ActivationCodeController }) {
  return (
    <form
      className="dev-codes-card"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page. Being a submit
        // handler, it also serves Enter in either field. The count is checked in generate: outside
        // 1 to 1000 it warns and sends nothing, and a call during a running generation returns at
        // once.
        event.preventDefault();
        void c.generate();
      }}
    >
      <h3 className="dev-codes-heading">生成设置</h3>
      <input
        className="dev-field"
        placeholder="批次名称"
        aria-label="批次名称"
        data-testid="generate-batch-field"
        value={c.generateBatchText}
        onChange={(event) => c.setGenerateBatchText(event.target.value)}
      />
      <div className="dev-codes-generate-row">
        <input
          className="dev-field dev-codes-count"
          placeholder="数量"
          aria-label="数量"
          inputMode="numeric"
          value={c.countText}
          onChange={(event) => c.setCountText(event.target.value)}
        />
        <button type="submit" className="dev-button dev-codes-generate" disabled={c.generating}>
          {c.generating ? <Spinner size={16} /> : <Icon name="plus" size={18} />}
          {c.generating ? '生成中' : '生成激活码'}
        </button>
      </div>
    </form>
  );
});

const Result = observer(function Result({ c }: { c: ActivationCodeController }) {
  // Hidden until a generation has returned codes. A failed one leaves the last codes untouched, so
  // the earlier batch stays on show and can still be copied.
  if (c.lastCodes.length === 0) return null;
  return (
    <div className="dev-codes-card" data-testid="generated-codes">
      <div className="dev-codes-result-head">
        <div className="dev-codes-result-titles">
          <div className="dev-codes-result-batch">{c.lastBatchNo}</div>
          <div className="dev-codes-result-count">{c.lastCodes.length} 个激活码</div>
        </div>
        <button
          type="button"
          className="dev-codes-action dev-codes-action--auto"
          onClick={() => void c.copyGenerated()}
        >
          <Icon name="copy" size={16} />
          复制
        </button>
      </div>
      {/* one text block: cheap to draw for a thousand codes and selectable as a whole */}
      <pre className="dev-codes-result-box">{c.lastCodes.join('\n')}</pre>
      <button type="button" className="dev-codes-more" onClick={() => void c.showGeneratedBatch()}>
        查看本批次
      </button>
    </div>
  );
});

/** A new batch made by the server, and the codes of the last one made here. */
export function GenerateSegment({ c }: { c: ActivationCodeController }) {
  return (
    <div className="dev-codes-segment-body">
      <Settings c={c} />
      <Result c={c} />
    </div>
  );
}
