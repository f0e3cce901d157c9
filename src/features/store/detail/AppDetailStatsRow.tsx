/*
 * Draws the detail page's row of counts, which gives way to an amount picker when the user wants
 * to light the app up. The controller holds whether the picker is open, so the row keeps no state
 * of its own: a tap on the light count asks to open it, and the close button or back asks to close
 * it. The numbers are read from the controller's current detail on each render.
 */
import { observer } from 'mobx-react-lite';
import { Icon, useLayerBack } from '../../../ui';
import { formatWholeCount, ratingText } from '../../shared';
import type { AppDetailController } from './AppDetailController';
import { packageSizeLabel } from './packageSize';

/**
 * This ends at the same 3 as MAX_LIGHT_UP in AppLightUp, but the two are separate: raising the
 * limit alone would offer no larger amount here.
 */
const AMOUNTS = [1, 2, 3] as const;

function StatColumn({ value, label, lit }: { value: string; label: string; lit?: boolean }) {
  return (
    <div className="detail-stat">
      <span className="detail-stat__value" data-lit={lit ? 'true' : undefined}>
        {value}
      </span>
      <span className="detail-stat__label">{label}</span>
    </div>
  );
}

function GlimraAmountChip({
  amount,
  enabled,
  onTap,
}: {
  amount: number;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="detail-amount"
      aria-label={`投 ${amount} 晶羽`}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      <Icon name="bulb" size={16} />
      {amount}
    </button>
  );
}

/** The four counts, or, while the light-up is being chosen, the amounts 1, 2 and 3. */
export const AppDetailStatsRow = observer(function AppDetailStatsRow({
  controller,
}: {
  controller: AppDetailController;
}) {
  // the amounts stand in for the counts: back puts the counts back before it leaves the app
  useLayerBack(() => controller.closeGlimraPicker(), controller.glimraPickerOpen);
  // Hooks must run in the same order on every render, so this early return has to stay below
  // useLayerBack.
  const detail = controller.detail;
  if (!detail) return null;
  // Each amount is enabled on its own. By the rule in AppLightUp, a user who has given 2 of the 3
  // can still tap 1, while 2 and 3 are disabled.
  if (controller.glimraPickerOpen) {
    return (
      <div className="detail-stats detail-stats--picker" data-testid="glimra_picker">
        <span className="detail-stats__give">投</span>
        <div className="detail-stats__amounts">
          {AMOUNTS.map((amount) => (
            <GlimraAmountChip
              key={amount}
              amount={amount}
              enabled={controller.canLightUp(amount)}
              onTap={() => void controller.lightUp(amount)}
            />
          ))}
        </div>
        <button
          type="button"
          className="detail-stats__close"
          aria-label="关闭"
          onClick={() => controller.closeGlimraPicker()}
        >
          <Icon name="close" size={18} />
        </button>
      </div>
    );
  }
  // Lit by the user's own count, not the app's total: with 10 from others and 0 from this user it
  // stays unlit.
  const lit = detail.userGlimraCount >= 1;
  // A tap on the light column does not always open the picker: by AppLightUp's rules a signed-out
  // user is sent to the login page, and one who has given all 3 sees no change.
  return (
    <div className="detail-stats" data-testid="glimra_stats">
      <button
        type="button"
        className="detail-stat detail-stat--light"
        data-lit={lit ? 'true' : 'false'}
        onClick={() => controller.openGlimraPicker()}
      >
        <span className="detail-stat__value" data-testid="glimra-count">
          <Icon name="bulb" size={15} />
          {formatWholeCount(detail.glimraCount)}
        </span>
        <span className="detail-stat__label">点灯</span>
      </button>
      <span className="detail-stats__divider" />
      <StatColumn value={ratingText(detail.ratingScore, '—')} label="评分" />
      <span className="detail-stats__divider" />
      <StatColumn value={formatWholeCount(detail.downloadCount)} label="下载" />
      <span className="detail-stats__divider" />
      <StatColumn value={packageSizeLabel(detail, controller.selectedVariant)} label="包大小" />
    </div>
  );
});
