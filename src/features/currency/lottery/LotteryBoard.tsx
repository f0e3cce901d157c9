/*
 * Draws the lottery board from the controller's state: sixteen cells are walked row by row, the
 * outer twelve become prizes or blanks, and one draw button is added after them. Prizes and the
 * highlight are addressed by their position around the ring, and prizeAtCell translates a cell
 * into that position. The picture component is exported because the records list draws its icons
 * with it too.
 */
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { isHttpUrl, Spinner } from '../../../ui';
import { LotteryIcon, CurrencyIcon } from '../CurrencyIcon';
import type { LotteryPrize } from '../models/Lottery';
import type { CheckinLotteryController } from '../checkin/CheckinLotteryController';
import { prizeAtCell } from './drawTiming';

/** A prize's picture, or the gift when the picture fails or is not a web address. */
export function PrizeImage({
  icon,
  isImage,
  size,
  iconSize,
}: {
  icon: string;
  isImage: boolean;
  size: number;
  iconSize: number;
}) {
  // Set by the image's onError and not cleared afterwards, so this instance stays on the gift icon
  // instead of asking for the broken picture again.
  const [failed, setFailed] = useState(false);
  if (isImage && isHttpUrl(icon) && !failed)
    return (
      <img
        className="prize-image"
        src={icon}
        alt=""
        width={size}
        height={size}
        onError={() => setFailed(true)}
      />
    );
  // Reached when the prize claims a picture but the address is not a web address or failed to
  // load. Its icon text is then no icon name, so it must not fall through to LotteryIcon.
  if (isImage) return <CurrencyIcon name="gift" size={iconSize} />;
  return <LotteryIcon icon={icon} size={iconSize} />;
}

// only the cells whose highlight changes redraw during a run
const PrizeCell = memo(function PrizeCell({
  prize,
  highlighted,
}: {
  prize: LotteryPrize;
  highlighted: boolean;
}) {
  // A null stock means no figure is known and draws no label; 0 reads "已抢光" and 5 reads "余5".
  return (
    <div className="prize-cell" data-highlighted={highlighted ? 'true' : 'false'}>
      <PrizeImage icon={prize.icon} isImage={prize.isImageIcon} size={26} iconSize={22} />
      <span className="prize-cell__name">{prize.name}</span>
      {prize.stock !== null ? (
        <span className="prize-cell__stock" data-empty={prize.stock < 1 ? 'true' : 'false'}>
          {prize.stock < 1 ? '已抢光' : `余${prize.stock}`}
        </span>
      ) : null}
    </div>
  );
});

/**
 * Observes the controller by itself, so a change in canDraw or spinning redraws the button without
 * the board. While spinning, the visible label gives way to a spinner, and the aria-label keeps
 * the button named.
 */
const DrawButton = observer(function DrawButton({ controller }: { controller: CheckinLotteryController }) {
  const free = controller.freeDrawAvailable;
  const enabled = controller.canDraw;
  return (
    <button
      type="button"
      className="lottery-draw-button"
      data-enabled={enabled ? 'true' : 'false'}
      disabled={!enabled}
      aria-label={controller.spinning ? '抽奖中' : free ? 'FREE' : 'GO!'}
      onClick={() => void controller.drawFromButton()}
    >
      {controller.spinning ? (
        <Spinner size={14} className="currency-spinner-light" />
      ) : (
        <>
          <span className="lottery-draw-button__label">{free ? 'FREE' : 'GO!'}</span>
          <span className="lottery-draw-button__note">{free ? '今日免费' : '5晶羽/次'}</span>
        </>
      )}
    </button>
  );
});

const CELLS = Array.from({ length: 16 }, (_, cell) => cell);

/** The 4 × 4 board: twelve prizes around the draw button, the highlight on one of them. */
export const LotteryBoard = observer(function LotteryBoard({
  controller,
}: {
  controller: CheckinLotteryController;
}) {
  const prizes = controller.prizes;
  // A ring position, not a cell number: highlight 5 lights cell 11.
  const highlight = controller.highlightIndex;
  return (
    <div className="lottery-board" data-testid="lottery-board">
      {CELLS.map((cell) => {
        const position = prizeAtCell(cell, prizes.length);
        // prizeAtCell returns null for these four centre cells as well as for ring cells without a
        // prize. They have to leave here, or they would be drawn as blank cells in the space of
        // the draw button.
        if (cell === 5 || cell === 6 || cell === 9 || cell === 10) return null;
        return position === null ? (
          <span key={cell} className="prize-cell prize-cell--empty" data-cell={cell} />
        ) : (
          <div key={cell} className="prize-cell-slot" data-cell={cell} data-position={position}>
            <PrizeCell prize={prizes[position]} highlighted={position === highlight} />
          </div>
        );
      })}
      <DrawButton controller={controller} />
    </div>
  );
});
