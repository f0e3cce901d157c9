/*
 * Asks in a bottom sheet how a set of codes is to be joined, and returns the choice as a promise.
 * It neither joins nor copies: the controller does both with the answer.
 */
import { Icon, showAppBottomSheet, type IconName } from '../../../ui';
import type { CodeJoin } from './codeCounts';

/**
 * Drawn in this order, with the join as React key, so each join may appear once. For A1 and B2,
 * lines gives two rows of text and comma gives "A1,B2".
 */
const CHOICES: readonly { join: CodeJoin; icon: IconName; label: string; description: string }[] = [
  {
    join: 'lines',
    icon: 'sort',
    label: '按行分割',
    description: '适合直接粘贴到表格、订单备注或批量发货工具',
  },
  {
    join: 'comma',
    icon: 'link',
    label: '按英文逗号分割',
    description: '适合粘贴到只支持单行文本的输入框',
  },
];

function CopyCodesChoices({
  title,
  count,
  choose,
}: {
  title: string;
  count: number;
  choose: (join: CodeJoin) => void;
}) {
  return (
    <div className="dev-codes-copy" data-testid="copy-codes-sheet">
      <div className="dev-codes-copy__head">
        <span className="dev-codes-copy__icon">
          <Icon name="copy" size={20} />
        </span>
        <div className="dev-codes-copy__titles">
          <div className="dev-codes-copy__title">{title}</div>
          <div className="dev-codes-copy__count">{count} 个激活码</div>
        </div>
      </div>
      {CHOICES.map((choice) => (
        <button
          key={choice.join}
          type="button"
          className="dev-codes-copy__choice"
          onClick={() => choose(choice.join)}
        >
          <Icon name={choice.icon} size={20} />
          <span className="dev-codes-copy__texts">
            <span className="dev-codes-copy__label">{choice.label}</span>
            <span className="dev-codes-copy__description">{choice.description}</span>
          </span>
          <Icon name="chevron-right" size={16} />
        </button>
      ))}
    </div>
  );
}

/** Asks how to join the codes; the sheet is closed before the answer arrives. */
export async function chooseCodeJoin(title: string, codes: readonly string[]): Promise<CodeJoin | null> {
  // Only the number of codes is used here; the controller passes the list already filtered by
  // copyableCodes, so the count matches what is copied.
  const join = await showAppBottomSheet<CodeJoin>((close) => (
    <CopyCodesChoices title={title} count={codes.length} choose={(value) => close(value)} />
  ));
  // A sheet closed without a value becomes null, on which the controller stops without copying or
  // a toast.
  return join ?? null;
}
