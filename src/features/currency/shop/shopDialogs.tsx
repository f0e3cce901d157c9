/*
 * Builds the three dialogs of the redemption flow. The confirmation returns an answer that the
 * controller waits for before it buys; the code dialog and the list of past redemptions are opened
 * and left to themselves. None of them calls the server: offers, codes and lists arrive as
 * arguments, and copying goes through copyWithToast.
 */
import { AppDialog, Icon, showAppDialog } from '../../../ui';
import { copyWithToast } from '../copyWithToast';
import { formatGlimraAmount } from '../../shared';
import { LinkifiedText } from './LinkifiedText';
import { ShopCover } from './ShopCover';
import type { MyRedemption, ShopAppItem } from './ShopAppItem';

/**
 * Asks before a redemption. A user who cannot afford the offer sees "晶羽不足"
 * disabled; the confirm button closes the dialog at its first press.
 */
export async function showShopRedeemConfirm(item: ShopAppItem, affordable: boolean): Promise<boolean> {
  const remark = item.remark ?? '';
  // Without enough balance the second button has no press handler, so nothing in the dialog can
  // answer true. The controller still checks affordable after the answer, so the two guards agree.
  const answer = await showAppDialog<boolean>(
    (close) => (
      <AppDialog
        iconView={<ShopCover url={item.coverUrl} size={56} radius={14} />}
        title={item.name}
        content={
          <div>
            {remark !== '' ? (
              <LinkifiedText text={remark} className="shop-dialog__remark" align="center" />
            ) : null}
            {item.free ? (
              <span className="shop-dialog__free">免费</span>
            ) : (
              <span className="shop-dialog__price">
                {formatGlimraAmount(item.price)}
                <span className="shop-dialog__price-mark">✦</span>
              </span>
            )}
          </div>
        }
        buttons={[
          { label: '取消', onPress: () => close(false) },
          affordable
            ? { label: '确认兑换', style: 'emphasized', onPress: () => close(true) }
            : { label: '晶羽不足', style: 'emphasized', onPress: null },
        ]}
      />
    ),
    { label: item.name },
  );
  // Only an explicit true counts as consent; "取消" or a dialog that ends without an answer gives
  // false, and nothing is bought.
  return answer === true;
}

/** The activation code of a redemption; stays open after "复制", closes only by "完成". */
export function showShopRedeemSuccess(name: string, code: string): void {
  // Not awaited, so the controller goes on to reload the offers and refresh the balance while the
  // code is still on screen. A tap outside must not close it, or the user could lose sight of the
  // code before copying it.
  void showAppDialog<void>(
    (close) => (
      <AppDialog
        iconView={
          <span className="shop-dialog__success-icon">
            <Icon name="check-circle" size={32} />
          </span>
        }
        title="兑换成功"
        message={name}
        content={
          <div className="shop-code-box">
            <div className="shop-code-box__label">YOUR CODE</div>
            <div className="shop-code shop-code--large" data-testid="shop-redeem-code">
              {code}
            </div>
          </div>
        }
        buttons={[
          { label: '复制', onPress: () => void copyWithToast(code, '已复制') },
          { label: '完成', style: 'emphasized', onPress: () => close() },
        ]}
      />
    ),
    { barrierDismissible: false, label: '兑换成功' },
  );
}

/**
 * The note wraps whole here, with no line limit as on the card, and an empty one takes no space.
 */
export function MyRedemptionRow({ entry }: { entry: MyRedemption }) {
  return (
    <div className="my-redemption">
      <div className="my-redemption__name">{entry.name}</div>
      {entry.remark !== '' ? <LinkifiedText text={entry.remark} className="my-redemption__remark" /> : null}
      <div className="my-redemption__code-box">
        <span className="shop-code">{entry.code}</span>
        <button
          type="button"
          className="my-redemption__copy"
          aria-label={`复制 ${entry.code}`}
          onClick={() => void copyWithToast(entry.code, '已复制')}
        >
          <Icon name="copy" size={16} />
        </button>
      </div>
    </div>
  );
}

/** The user's past redemptions with their codes. */
export function MyRedemptionsDialog({ list, close }: { list: readonly MyRedemption[]; close: () => void }) {
  // The index in the key keeps rows apart when two entries carry the same code, such as "0-A" and
  // "1-A". The list is not reordered while the dialog is open, so the index stays a stable key.
  return (
    <AppDialog
      title="我的兑换"
      content={
        <div className="my-redemptions">
          {list.map((entry, index) => (
            <MyRedemptionRow key={`${index}-${entry.code}`} entry={entry} />
          ))}
        </div>
      }
      buttons={[{ label: '关闭', style: 'emphasized', onPress: close }]}
    />
  );
}

/**
 * The controller answers an empty list with a toast and does not call this, so the dialog has no
 * empty state.
 */
export function showMyRedemptions(list: readonly MyRedemption[]): void {
  void showAppDialog<void>((close) => <MyRedemptionsDialog list={list} close={() => close()} />, {
    label: '我的兑换',
  });
}
