/*
 * Draws one code as a row and turns taps into controller calls. The row holds no state: whether it
 * is chosen is looked up by id in the controller, so the row, the header counter and the voiding
 * all read the same selection. Label and selectability are decided separately from the status, and
 * the copy buttons sit inside the clickable row.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../ui';
import type { ActivationCode } from '../models/ActivationCode';
import type { ActivationCodeController } from './ActivationCodeController';

/** The label and colour of a code's status; an unknown status reads as unused. */
export function codeStatusLook(status: number): { label: string; tone: 'accent' | 'grey' | 'green' } {
  if (status === 1) return { label: '已使用', tone: 'accent' };
  if (status === 2) return { label: '已作废', tone: 'grey' };
  // Any other number lands here, so 7 gets the green "未使用" look.
  return { label: '未使用', tone: 'green' };
}

/** One code: tapping an unused one chooses it for voiding. */
export const CodeRow = observer(function CodeRow({
  c,
  code,
}: {
  c: ActivationCodeController;
  code: ActivationCode;
}) {
  // Null and blank both become an empty string, which shows "明文不可用" and drops the copy button.
  const text = (code.code ?? '').trim();
  // Tests the raw status, not the look: a code of status 7 is labelled unused yet has no checkbox
  // role or tap handler. The controller's toggleSelected applies the same test, so change both
  // together.
  const selectable = code.status === 0;
  // An id still in the selection does not show as chosen once its row has a status other than 0.
  const selected = selectable && c.isSelected(code.id);
  const look = codeStatusLook(code.status);
  // Null and empty both hide the SN line.
  const sn = code.boundWatchSn ?? '';
  return (
    <div
      className={selected ? 'dev-code-row dev-code-row--selected' : 'dev-code-row'}
      data-testid="activation-code-row"
      data-status={code.status}
      role={selectable ? 'checkbox' : undefined}
      aria-checked={selectable ? selected : undefined}
      tabIndex={selectable ? 0 : undefined}
      onClick={selectable ? () => c.toggleSelected(code) : undefined}
      onKeyDown={
        selectable
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                c.toggleSelected(code);
              }
            }
          : undefined
      }
    >
      <div className="dev-code-row__main">
        <div className="dev-code-row__line">
          <span
            className={text === '' ? 'dev-code-row__code dev-code-row__code--hidden' : 'dev-code-row__code'}
          >
            {text === '' ? '明文不可用' : text}
          </span>
          {text !== '' ? (
            <button
              type="button"
              className="dev-code-row__copy"
              title="复制激活码"
              aria-label="复制激活码"
              onClick={(event) => {
                // Without this the click would bubble to the row and toggle the code as well as
                // copy it.
                event.stopPropagation();
                void c.copyCode(code);
              }}
            >
              <Icon name="copy" size={14} />
            </button>
          ) : null}
          <span className="dev-code-status" data-tone={look.tone}>
            {look.label}
          </span>
        </div>
        <div className="dev-code-row__line dev-code-row__meta">
          <span className="dev-code-row__batch">{code.batchNo}</span>
          <button
            type="button"
            className="dev-code-row__copy"
            title="复制批次"
            aria-label="复制批次"
            onClick={(event) => {
              // Same reason as above: copying the batch name must leave the selection as it was.
              // This button shows even when the code's text is unavailable.
              event.stopPropagation();
              void c.copyRowBatch(code);
            }}
          >
            <Icon name="copy" size={12} />
          </button>
          <span className="dev-code-row__time">{code.createTime ?? '-'}</span>
        </div>
        {sn !== '' ? <div className="dev-code-row__sn">SN：{sn}</div> : null}
      </div>
      {selectable ? (
        <div className={selected ? 'dev-code-row__pick dev-code-row__pick--on' : 'dev-code-row__pick'}>
          <Icon name={selected ? 'check-circle' : 'check'} size={18} />
          <span>{selected ? '已选中' : '点按选择'}</span>
        </div>
      ) : null}
    </div>
  );
});
