/*
 * Turns a finished draw into the result dialog: the draw's type picks the texts, the icon is a
 * picture or a named icon, and a redeem code adds a chip that can be copied. The code here only
 * presents the result; it does not change the balance or the stock.
 */
import { isHttpUrl, showResultDialog, showSuccessToast, showErrorToast } from '../../../ui';
import { copyText } from '../../../platform/clipboard';
import { CurrencyIcon, LotteryIcon } from '../CurrencyIcon';
import type { DrawResult } from '../models/Lottery';

/** The won code in a pill; a tap copies it and the dialog stays open. */
export function RedeemCodeChip({ code }: { code: string }) {
  // copyText resolves to a success flag, which picks the toast. Nothing here closes the dialog, so
  // the code can be copied again.
  return (
    <button
      type="button"
      className="lottery-code-chip"
      aria-label={`复制兑换码 ${code}`}
      onClick={() =>
        void copyText(code).then((ok) => (ok ? showSuccessToast('兑换码已复制') : showErrorToast('复制失败')))
      }
    >
      <span className="lottery-code-chip__code">{code}</span>
      <CurrencyIcon name="copy" size={14} />
    </button>
  );
}

function ResultIcon({ result }: { result: DrawResult }) {
  return (
    <span className="lottery-result-icon">
      {result.isImageIcon && isHttpUrl(result.icon) ? (
        <img src={result.icon} alt="" width={38} height={38} />
      ) : (
        <LotteryIcon icon={result.icon} size={30} color="var(--accent)" />
      )}
    </span>
  );
}

/**
 * Only the two losing types are named, so any other type counts as a prize, "app_redeem" included.
 * A prize named "表盘" gives "你获得了「表盘」".
 */
export function drawResultTexts(result: DrawResult): { title: string; message: string; button: string } {
  if (result.type === 'nothing')
    return { title: '很遗憾', message: '这次没有抽中，换个姿势再来一次吧！', button: '知道啦' };
  if (result.type === 'sold_out')
    return { title: '很遗憾', message: '商品已被抢光，本次不扣除晶羽', button: '知道啦' };
  return { title: '恭喜中奖！', message: `你获得了「${result.name}」`, button: '开心收下' };
}

export function showDrawResult(result: DrawResult): Promise<void> {
  const texts = drawResultTexts(result);
  // The chip needs both the app_redeem type and a non-empty code; a code on any other type is not
  // shown.
  const code = result.type === 'app_redeem' && result.redeemCode ? result.redeemCode : null;
  return showResultDialog({
    title: texts.title,
    message: texts.message,
    buttonText: texts.button,
    iconView: <ResultIcon result={result} />,
    content: code ? <RedeemCodeChip code={code} /> : undefined,
  });
}
