/*
 * Draws the sheet around one controller, which holds the chosen segment, the fields, the list and
 * the selection. The page builds that controller from the app's services and hands it to the view;
 * the view takes it as a prop, so it can also be rendered over a controller with stubbed services.
 * A tab tap sets the segment on the controller, and the observers redraw from there.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, SlidingSegmentedTabs } from '../../../ui';
import { useVisualViewport } from '../../../ui/sheet/useVisualViewport';
import { ActivationCodeController, type CodeSegment, type ConfirmCodes } from './ActivationCodeController';
import { activationCodeDeps } from './activationCodeDeps';
import { GenerateSegment } from './GenerateSegment';
import { ManageSegment } from './ManageSegment';
import '../developer.css';
import './codes.css';

/**
 * The order must match the labels given to the tabs: 0 is "生成", 1 is "管理".
 */
const SEGMENTS: readonly CodeSegment[] = [0, 1];

/**
 * The total is the list's own figure, not the number of rows loaded: 4 rows of 21 still read "共 21
 * 个".
 */
const Header = observer(function Header({ c }: { c: ActivationCodeController }) {
  return (
    <div className="dev-codes-header">
      <div className="dev-codes-header__texts">
        <h2 className="dev-codes-header__title">激活码管理</h2>
        <div className="dev-codes-header__counter" data-testid="activation-code-counter">
          共 {c.total} 个，已选 {c.selectedIds.length} 个
        </div>
      </div>
      <button type="button" className="dev-codes-header__close" aria-label="关闭" onClick={() => c.close()}>
        <Icon name="close" size={18} />
      </button>
    </div>
  );
});

/** Both segments stay drawn, one over the other: the change cross-fades and each keeps its scroll. */
function SegmentLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  // The hidden layer stays mounted, so inert is what keeps its fields and buttons out of focus and
  // clicks.
  return (
    <div
      className={shown ? 'dev-codes-layer dev-codes-layer--shown' : 'dev-codes-layer'}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      {children}
    </div>
  );
}

/** The sheet's content over its controller. */
export const ActivationCodeView = observer(function ActivationCodeView({
  c,
}: {
  c: ActivationCodeController;
}) {
  // Adds the keyboard's height to the 14 px base padding, so an inset of 300 gives 314.
  const { keyboardInset } = useVisualViewport();
  return (
    <div
      className="dev-codes-page"
      data-testid="activation-code-page"
      style={{ paddingBottom: 14 + keyboardInset }}
    >
      <Header c={c} />
      <SlidingSegmentedTabs
        values={SEGMENTS}
        labels={['生成', '管理']}
        selected={c.segment}
        onChange={(segment) => c.setSegment(segment)}
        tabsKey="activation-code-segments"
        animationMs={180}
      />
      <div className="dev-codes-segments">
        <SegmentLayer shown={c.segment === 0}>
          <GenerateSegment c={c} />
        </SegmentLayer>
        <SegmentLayer shown={c.segment === 1}>
          <ManageSegment c={c} />
        </SegmentLayer>
      </div>
    </div>
  );
});

/**
 * The activation codes of one paid app, in the detail page's tall sheet. Its
 * controller is made when the sheet opens and closed with it.
 */
export function ActivationCodePage({
  appId,
  confirm,
  close,
}: {
  appId: number;
  confirm: ConfirmCodes;
  close: () => void;
}) {
  // Built through the hook because a controller made directly in render would be replaced on the
  // next render, losing typed text and selection.
  const c = usePageController(() => new ActivationCodeController(activationCodeDeps(appId, confirm, close)));
  return <ActivationCodeView c={c} />;
}
