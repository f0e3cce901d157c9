/*
 * Shows the post's images as numbered tiles and lets the user reorder them with a long press.
 * Pressing a tile starts a timer; if the finger stays nearly still until it fires, a drag begins,
 * later moves track the tile underneath, and the release asks the list to move the image. The list
 * owns the images and is told when a drag starts and ends, while this component holds only the
 * pending press and the drag position. The drag lives in both state and a ref, which must change
 * together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { mediumImpact } from '../../../../platform/haptics';
import { Icon } from '../../../../ui';
import type { EditorImage } from '../images/EditorImage';
import type { EditorImageList } from '../images/EditorImageList';
import { EditorIcon } from './editorIcons';

/** A long press of this long starts a drag. */
export const DRAG_PRESS_MS = 500;
/**
 * In pixels, as straight-line distance from the press point: a shift of 5 and 6 is about 7.8 and
 * keeps the press, 6 and 6 is about 8.5 and cancels it.
 */
const MOVE_TOLERANCE = 8;

/**
 * A drag under way. `x` and `y` are viewport coordinates, which both the carried copy's position
 * and the hit test use.
 */
interface DragState {
  from: number;
  x: number;
  y: number;
  /**
   * The drop index under the pointer, or null over no target or over the tile's own place. Over
   * the add button it equals the number of images.
   */
  over: number | null;
}

/**
 * Looks up the target by position because the dragged tile captures the pointer, so the event's
 * own target stays that tile wherever the finger goes. Outside the tiles the index is NaN, which
 * becomes null.
 */
function dropIndexAt(x: number, y: number): number | null {
  const target = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-drop-index]');
  const index = target ? Number(target.dataset.dropIndex) : NaN;
  return Number.isInteger(index) ? index : null;
}

/**
 * Draws the content both of a tile in the grid and of the copy under the finger, which passes
 * `actions` as false to go without buttons. The buttons stop pointerdown from reaching the tile,
 * since holding one would otherwise start a drag. Remote images get no crop button.
 */
function ImageTile({
  image,
  index,
  list,
  actions,
}: {
  image: EditorImage;
  index: number;
  list: EditorImageList;
  actions: boolean;
}) {
  const [broken, setBroken] = useState(false);
  return (
    <>
      {broken ? (
        <span className="editor-tile__broken">
          <Icon name="image" size={22} />
        </span>
      ) : (
        <img
          className="editor-tile__img"
          src={image.source}
          alt={`图片 ${index + 1}`}
          draggable={false}
          onError={() => setBroken(true)}
        />
      )}
      {index === 0 ? <span className="editor-tile__cover">封面</span> : null}
      <span className="editor-tile__number">{index + 1}</span>
      {actions ? (
        <span className="editor-tile__actions">
          {image.isRemote ? null : (
            <button
              type="button"
              className="editor-tile__action"
              aria-label={`裁剪图片 ${index + 1}`}
              onPointerDown={(e) => e.stopPropagation()}
              onClick={() => void list.cropImage(index)}
            >
              <EditorIcon name="crop" size={14} />
            </button>
          )}
          <button
            type="button"
            className="editor-tile__action"
            aria-label={`删除图片 ${index + 1}`}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={() => list.removeImage(index)}
          >
            <Icon name="close" size={14} />
          </button>
        </span>
      ) : null}
    </>
  );
}

/** The compose form's images: up to nine tiles, a long press drags one to another place. */
export const ImageGrid = observer(function ImageGrid({ list }: { list: EditorImageList }) {
  const images = list.images;
  const [drag, setDrag] = useState<DragState | null>(null);
  // The handlers read this ref, not the state, because the touchmove listener is attached once and
  // would otherwise keep seeing the value of the first render.
  const dragRef = useRef<DragState | null>(null);
  // The long press still waiting for its timer, with its starting point; null once it has fired or
  // been cancelled.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const grid = useRef<HTMLDivElement>(null);

  const update = (next: DragState | null) => {
    dragRef.current = next;
    setDrag(next);
  };
  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // Shared by release and pointer cancel. The list hears of an end only if a drag had really
  // begun, so a plain tap just clears its timer.
  const endDrag = () => {
    cancelPress();
    if (dragRef.current) list.setDragging(null);
    update(null);
  };

  useEffect(() => {
    const element = grid.current;
    if (!element) return;
    // while a tile is carried the page must not scroll under the finger
    const stopScroll = (event: TouchEvent) => {
      if (dragRef.current) event.preventDefault();
    };
    // Must be a non-passive listener, since `preventDefault` has no effect in a passive one and
    // the page would scroll during a drag.
    element.addEventListener('touchmove', stopScroll, { passive: false });
    return () => {
      element.removeEventListener('touchmove', stopScroll);
      // Without this, a press still waiting at unmount would fire later and start a drag on a grid
      // that is gone.
      cancelPress();
    };
  }, []);

  const onTileDown = (index: number, event: ReactPointerEvent) => {
    // A single image has nowhere to go, and a button above 0 is a secondary mouse button; touch
    // reports 0.
    if (images.length < 2 || event.button > 0) return;
    cancelPress();
    // Copied out now because the timer runs after the event has been handled, when React no longer
    // guarantees `currentTarget`.
    const { clientX: x, clientY: y, pointerId } = event;
    const target = event.currentTarget as HTMLElement;
    press.current = {
      x,
      y,
      timer: setTimeout(() => {
        press.current = null;
        void mediumImpact();
        try {
          // With the pointer captured, later moves and the release reach the tile, and bubble to
          // the grid's handlers, even when the finger leaves the grid. The call throws if the
          // pointer has already been lifted.
          target.setPointerCapture?.(pointerId);
        } catch {
          // the pointer is gone already
        }
        list.setDragging(index);
        update({ from: index, x, y, over: null });
      }, DRAG_PRESS_MS),
    };
  };

  const onMove = (event: ReactPointerEvent) => {
    const pending = press.current;
    // Moving this far before the timer fires means a scroll or swipe, not a long press. Once the
    // drag has begun no press is pending, so distance no longer matters.
    if (pending && Math.hypot(event.clientX - pending.x, event.clientY - pending.y) > MOVE_TOLERANCE)
      cancelPress();
    const current = dragRef.current;
    if (!current) return;
    const over = dropIndexAt(event.clientX, event.clientY);
    // The tile's own place is stored as null, so it is not highlighted as a target.
    update({ ...current, x: event.clientX, y: event.clientY, over: over === current.from ? null : over });
  };

  const onUp = (event: ReactPointerEvent) => {
    const current = dragRef.current;
    if (current) {
      // Tests the release point afresh and uses the last hovered target only if that point hits
      // none. Back on its own place the test returns `from`, so nothing moves.
      const over = dropIndexAt(event.clientX, event.clientY) ?? current.over;
      // The target can be the add button: with three images, dropping the first there calls
      // `moveImage(0, 3)`, an index equal to the list's length.
      if (over !== null && over !== current.from) list.moveImage(current.from, over);
    }
    endDrag();
  };

  // The tile at this index is drawn as an empty placeholder while its copy follows the finger. The
  // copy is drawn only if that index still holds an image, since the list may change during a
  // drag.
  const dragging = drag?.from ?? null;
  return (
    <section className="editor-images" aria-label="图片">
      <div
        ref={grid}
        className="editor-images__grid"
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={endDrag}
        data-testid="editor-image-grid"
      >
        {images.map((image, index) => (
          <div
            key={image.key}
            className={`editor-tile${dragging === index ? ' editor-tile--placeholder' : ''}${drag?.over === index ? ' editor-tile--over' : ''}`}
            data-drop-index={index}
            data-testid="editor-tile"
            onPointerDown={(event) => onTileDown(index, event)}
            onContextMenu={(event) => event.preventDefault()}
          >
            {dragging === index ? null : <ImageTile image={image} index={index} list={list} actions />}
          </div>
        ))}
        {list.canAdd ? (
          <button
            type="button"
            className={`editor-tile editor-tile--add${drag?.over === images.length ? ' editor-tile--over' : ''}`}
            data-drop-index={images.length}
            aria-label="添加图片"
            onClick={() => void list.pickImages()}
          >
            <Icon name="plus" size={26} />
          </button>
        ) : null}
      </div>
      {list.hint ? <p className="editor-images__hint">{list.hint}</p> : null}
      {drag && images[drag.from] ? (
        <div
          className="editor-tile editor-tile--carried"
          style={{ left: drag.x, top: drag.y }}
          aria-hidden="true"
        >
          <ImageTile image={images[drag.from]} index={drag.from} list={list} actions={false} />
        </div>
      ) : null}
    </section>
  );
});
