/** A rectangle in the picture's display coordinates. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a drag changes: the whole rectangle, or one corner. */
export type CropHandle = 'move' | 'nw' | 'ne' | 'sw' | 'se';

/** The scale and size at which a picture of w x h fits inside maxWidth x maxHeight, never enlarged. */
export function containFit(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { scale: number; width: number; height: number } {
  const scale = Math.min(1, maxWidth / Math.max(1, width), maxHeight / Math.max(1, height));
  return { scale, width: width * scale, height: height * scale };
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The rectangle after a drag of (dx, dy) on a handle, kept inside the picture
 * (bounds) and at least `minSide` on each side: a corner moves its two edges,
 * the middle moves the whole rectangle.
 */
export function dragCropRect(
  rect: CropRect,
  handle: CropHandle,
  dx: number,
  dy: number,
  bounds: { width: number; height: number },
  minSide: number,
): CropRect {
  if (handle === 'move') {
    return {
      ...rect,
      x: clamp(rect.x + dx, 0, bounds.width - rect.width),
      y: clamp(rect.y + dy, 0, bounds.height - rect.height),
    };
  }
  let left = rect.x;
  let top = rect.y;
  let right = rect.x + rect.width;
  let bottom = rect.y + rect.height;
  const side = Math.min(minSide, bounds.width, bounds.height);
  if (handle === 'nw' || handle === 'sw') left = clamp(left + dx, 0, right - side);
  else right = clamp(right + dx, left + side, bounds.width);
  if (handle === 'nw' || handle === 'ne') top = clamp(top + dy, 0, bottom - side);
  else bottom = clamp(bottom + dy, top + side, bounds.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The picture's pixels under the rectangle, and the result's size within maxWidth x maxHeight. */
export function freeCropSource(
  rect: CropRect,
  scale: number,
  maxWidth: number,
  maxHeight: number,
): { sx: number; sy: number; sw: number; sh: number; outWidth: number; outHeight: number } {
  const sw = rect.width / scale;
  const sh = rect.height / scale;
  const fit = Math.min(1, maxWidth / sw, maxHeight / sh);
  return {
    sx: rect.x / scale,
    sy: rect.y / scale,
    sw,
    sh,
    outWidth: Math.max(1, Math.round(sw * fit)),
    outHeight: Math.max(1, Math.round(sh * fit)),
  };
}

const HANDLES: Exclude<CropHandle, 'move'>[] = ['nw', 'ne', 'sw', 'se'];
const MIN_SIDE = 48;

/**
 * The free crop form: the whole picture fits the stage, a frame over it is
 * dragged by its middle and resized by its corners to any ratio. Calls
 * `onConfirm` with the chosen source pixels. Returns the stage element to
 * place and its release.
 */
export function buildFreeCropStage(
  doc: Document,
  bitmap: ImageBitmap,
  stageSize: { width: number; height: number },
): {
  stage: HTMLElement;
  source: (maxWidth: number, maxHeight: number) => ReturnType<typeof freeCropSource>;
} {
  const fit = containFit(bitmap.width, bitmap.height, stageSize.width, stageSize.height);
  const bounds = { width: fit.width, height: fit.height };
  let rect: CropRect = { x: 0, y: 0, width: fit.width, height: fit.height };

  const stage = doc.createElement('div');
  Object.assign(stage.style, {
    position: 'relative',
    width: `${fit.width}px`,
    height: `${fit.height}px`,
    marginTop: '40px',
    touchAction: 'none',
  });
  const view = doc.defaultView ?? window;
  const ratio = Math.min(3, view.devicePixelRatio || 1);
  const canvas = doc.createElement('canvas');
  canvas.width = Math.max(1, Math.round(fit.width * ratio));
  canvas.height = Math.max(1, Math.round(fit.height * ratio));
  Object.assign(canvas.style, { width: `${fit.width}px`, height: `${fit.height}px`, display: 'block' });
  canvas.setAttribute('aria-hidden', 'true');
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);

  const frame = doc.createElement('div');
  frame.dataset.cropFrame = 'free';
  Object.assign(frame.style, {
    position: 'absolute',
    boxSizing: 'border-box',
    border: '2px solid rgba(255, 255, 255, 0.9)',
    boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.6)',
    cursor: 'move',
  });
  const clip = doc.createElement('div');
  Object.assign(clip.style, { position: 'absolute', inset: '0', overflow: 'hidden', pointerEvents: 'none' });
  clip.append(frame);
  stage.append(canvas, clip);

  const handles = HANDLES.map((name) => {
    const handle = doc.createElement('div');
    handle.dataset.cropHandle = name;
    Object.assign(handle.style, {
      position: 'absolute',
      width: '28px',
      height: '28px',
      marginLeft: '-14px',
      marginTop: '-14px',
      borderRadius: '50%',
      background: 'rgba(255, 255, 255, 0.95)',
      boxShadow: '0 1px 4px rgba(0, 0, 0, 0.5)',
      touchAction: 'none',
    });
    stage.append(handle);
    return { name, handle };
  });

  const place = () => {
    Object.assign(frame.style, {
      left: `${rect.x}px`,
      top: `${rect.y}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
    });
    for (const { name, handle } of handles) {
      const left = name.endsWith('w') ? rect.x : rect.x + rect.width;
      const top = name.startsWith('n') ? rect.y : rect.y + rect.height;
      Object.assign(handle.style, { left: `${left}px`, top: `${top}px` });
    }
  };

  const follow = (target: HTMLElement, kind: CropHandle) => {
    let last: { id: number; x: number; y: number } | null = null;
    target.addEventListener('pointerdown', (event) => {
      event.stopPropagation();
      target.setPointerCapture?.(event.pointerId);
      last = { id: event.pointerId, x: event.clientX, y: event.clientY };
    });
    target.addEventListener('pointermove', (event) => {
      if (!last || last.id !== event.pointerId) return;
      rect = dragCropRect(rect, kind, event.clientX - last.x, event.clientY - last.y, bounds, MIN_SIDE);
      last = { id: event.pointerId, x: event.clientX, y: event.clientY };
      place();
    });
    const end = () => (last = null);
    target.addEventListener('pointerup', end);
    target.addEventListener('pointercancel', end);
  };
  // the frame's own box takes the move; its shadow outside must not
  frame.style.pointerEvents = 'auto';
  follow(frame, 'move');
  for (const { name, handle } of handles) follow(handle, name);
  place();

  return { stage, source: (maxWidth, maxHeight) => freeCropSource(rect, fit.scale, maxWidth, maxHeight) };
}
