import { buildFreeCropStage } from './freeCrop';
import { createLocalFile, readLocalFile, type LocalFile } from './localFile';

export interface CropOptions {
  /** Largest side of the result in pixels. */
  maxWidth: number;
  maxHeight: number;
  /** Draws the frame as a circle (the result stays square). */
  circle: boolean;
  /** 'square' (the default): a fixed square frame; 'free': a frame resized to any ratio by its corners. */
  aspect?: 'square' | 'free';
  title: string;
  /** Colour of the toolbar's title and confirm button. */
  toolbarColor: string;
  /** Lets the app's back button cancel the form; gives the function that stops that. */
  registerBack?: (cancel: () => void) => () => void;
}

/** Where the picture lies under the square frame of side `frame`: its top-left corner and its scale. */
export interface CropView {
  x: number;
  y: number;
  scale: number;
}

/** The smallest scale at which a picture of w x h still covers the frame. */
export function coverScale(width: number, height: number, frame: number): number {
  return frame / Math.max(1, Math.min(width, height));
}

/** Keeps the picture covering the frame: the scale at least the cover scale, no gap at any edge. */
export function clampView(view: CropView, width: number, height: number, frame: number): CropView {
  const scale = Math.max(coverScale(width, height, frame), view.scale);
  const minX = frame - width * scale;
  const minY = frame - height * scale;
  return {
    scale,
    x: Math.min(0, Math.max(minX, view.x)),
    y: Math.min(0, Math.max(minY, view.y)),
  };
}

/** The square of the source picture inside the frame, and the side of the result. */
export function cropSource(
  view: CropView,
  frame: number,
  maxSide: number,
): { sx: number; sy: number; side: number; outSide: number } {
  const side = frame / view.scale;
  return {
    sx: Math.max(0, -view.x / view.scale),
    sy: Math.max(0, -view.y / view.scale),
    side,
    outSide: Math.max(1, Math.min(maxSide, Math.round(side))),
  };
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function canvasBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), type, 0.92));
}

function croppedName(name: string, type: string): string {
  const base = name.replace(/\.[^.]*$/, '') || 'image';
  return `${base}_crop.${type === 'image/png' ? 'png' : 'jpg'}`;
}

/**
 * A crop of a picture, chosen by the user on a full-screen form. Square: the
 * picture is moved by dragging and zoomed by the slider, the wheel or two
 * fingers under a fixed frame. Free: the whole picture shows and the frame's
 * corners give any ratio. Resolves with the cropped copy, or null when the
 * user cancels; rejects when the picture cannot be decoded. The form is plain
 * DOM, so it works the same in the Android WebView and in a browser.
 */
export async function cropImage(
  file: LocalFile,
  options: CropOptions,
  doc: Document = document,
): Promise<LocalFile | null> {
  const blob = await readLocalFile(file);
  const bitmap = await createImageBitmap(blob);
  try {
    return options.aspect === 'free'
      ? await runFreeCropForm(bitmap, file, options, doc)
      : await runCropForm(bitmap, file, options, doc);
  } finally {
    bitmap.close();
  }
}

interface CropBar {
  root: HTMLElement;
  bar: HTMLElement;
  cancel: HTMLButtonElement;
  confirm: HTMLButtonElement;
}

/** The full-screen form's root and its bar: "取消", the title, "完成". */
function cropFrame(doc: Document, options: CropOptions): CropBar {
  const root = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#000000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    color: '#FFFFFF',
    touchAction: 'none',
    userSelect: 'none',
  });
  root.className = 'image-cropper';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', options.title);

  const bar = element(doc, 'div', {
    width: '100%',
    height: '56px',
    paddingTop: 'var(--lqc-inset-top)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    boxSizing: 'content-box',
  });
  const buttonStyle: Partial<CSSStyleDeclaration> = {
    border: 'none',
    background: 'none',
    fontSize: '16px',
    padding: '0 16px',
    height: '44px',
    cursor: 'pointer',
  };
  const cancel = element(doc, 'button', { ...buttonStyle, color: '#FFFFFF' }, '取消');
  cancel.type = 'button';
  const title = element(doc, 'span', { fontSize: '17px', fontWeight: '600', color: options.toolbarColor });
  title.textContent = options.title;
  const confirm = element(
    doc,
    'button',
    { ...buttonStyle, color: options.toolbarColor, fontWeight: '600' },
    '完成',
  );
  confirm.type = 'button';
  bar.append(cancel, title, confirm);
  return { root, bar, cancel, confirm };
}

/** Draws `sx, sy, sw, sh` of the picture into an image of `width` x `height` and encodes it. */
async function encodeCrop(
  doc: Document,
  bitmap: ImageBitmap,
  file: LocalFile,
  source: { sx: number; sy: number; sw: number; sh: number },
  width: number,
  height: number,
): Promise<LocalFile> {
  const out = doc.createElement('canvas');
  out.width = width;
  out.height = height;
  const outContext = out.getContext('2d');
  if (!outContext) throw new Error('canvas is not available');
  outContext.imageSmoothingQuality = 'high';
  outContext.drawImage(bitmap, source.sx, source.sy, source.sw, source.sh, 0, 0, width, height);
  const type = file.mimeType === 'image/png' ? 'image/png' : 'image/jpeg';
  const bytes = await canvasBlob(out, type);
  if (!bytes || bytes.size === 0) throw new Error('the cropped image could not be encoded');
  return createLocalFile({ name: croppedName(file.name, type), bytes, mimeType: type });
}

/** Shows the form until "取消", the back button or "完成" (which runs `produce`). */
function presentCropForm(
  doc: Document,
  form: CropBar,
  options: CropOptions,
  produce: () => Promise<LocalFile>,
): Promise<LocalFile | null> {
  doc.body.append(form.root);
  return new Promise((resolve, reject) => {
    let done = false;
    let releaseBack: (() => void) | null = null;
    const finish = (result: LocalFile | null, error?: unknown) => {
      if (done) return;
      done = true;
      releaseBack?.();
      form.root.remove();
      if (error !== undefined) reject(error instanceof Error ? error : new Error(String(error)));
      else resolve(result);
    };
    releaseBack = options.registerBack?.(() => finish(null)) ?? null;
    form.cancel.addEventListener('click', () => finish(null));
    form.confirm.addEventListener('click', () => {
      form.confirm.disabled = true;
      produce().then(
        (file) => finish(file),
        (error: unknown) => finish(null, error),
      );
    });
  });
}

function runFreeCropForm(
  bitmap: ImageBitmap,
  file: LocalFile,
  options: CropOptions,
  doc: Document,
): Promise<LocalFile | null> {
  const view = doc.defaultView ?? window;
  const form = cropFrame(doc, options);
  const { stage, source } = buildFreeCropStage(doc, bitmap, {
    width: Math.max(160, view.innerWidth - 32),
    height: Math.max(160, view.innerHeight - 200),
  });
  form.root.append(form.bar, stage);
  return presentCropForm(doc, form, options, () => {
    const crop = source(options.maxWidth, options.maxHeight);
    return encodeCrop(doc, bitmap, file, crop, crop.outWidth, crop.outHeight);
  });
}

function runCropForm(
  bitmap: ImageBitmap,
  file: LocalFile,
  options: CropOptions,
  doc: Document,
): Promise<LocalFile | null> {
  const view = doc.defaultView ?? window;
  const frame = Math.max(160, Math.min(360, Math.round(view.innerWidth - 48)));
  const { width, height } = bitmap;
  const minScale = coverScale(width, height, frame);
  let state = clampView(
    { scale: minScale, x: (frame - width * minScale) / 2, y: (frame - height * minScale) / 2 },
    width,
    height,
    frame,
  );

  const form = cropFrame(doc, options);

  const stage = element(doc, 'div', {
    position: 'relative',
    width: `${frame}px`,
    height: `${frame}px`,
    marginTop: '40px',
    overflow: 'visible',
    cursor: 'grab',
  });
  const canvas = element(doc, 'canvas', { width: `${frame}px`, height: `${frame}px`, display: 'block' });
  const ratio = Math.min(3, view.devicePixelRatio || 1);
  canvas.width = Math.round(frame * ratio);
  canvas.height = Math.round(frame * ratio);
  canvas.setAttribute('aria-hidden', 'true');
  const mask = element(doc, 'div', {
    position: 'absolute',
    inset: '0',
    pointerEvents: 'none',
    borderRadius: options.circle ? '50%' : '0',
    boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.6)',
    border: '2px solid rgba(255, 255, 255, 0.9)',
    boxSizing: 'border-box',
  });
  stage.append(canvas, mask);

  const slider = element(doc, 'input', { width: `${frame}px`, marginTop: '32px' });
  slider.type = 'range';
  slider.min = '1';
  slider.max = '4';
  slider.step = '0.01';
  slider.value = '1';
  slider.setAttribute('aria-label', '缩放');

  form.root.append(form.bar, stage, slider);

  const context = canvas.getContext('2d');
  const draw = () => {
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, frame, frame);
    context.drawImage(bitmap, state.x, state.y, width * state.scale, height * state.scale);
  };

  /** Zooms about a point of the frame, keeping that point of the picture under it. */
  const zoomTo = (scale: number, cx = frame / 2, cy = frame / 2) => {
    const next = Math.min(minScale * 4, Math.max(minScale, scale));
    const k = next / state.scale;
    state = clampView(
      { scale: next, x: cx - (cx - state.x) * k, y: cy - (cy - state.y) * k },
      width,
      height,
      frame,
    );
    slider.value = String(state.scale / minScale);
    draw();
  };

  const pointers = new Map<number, { x: number; y: number }>();
  let pinch: { distance: number; scale: number } | null = null;
  const distance = () => {
    const [a, b] = [...pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  stage.addEventListener('pointerdown', (event) => {
    stage.setPointerCapture?.(event.pointerId);
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.size === 2) pinch = { distance: distance(), scale: state.scale };
  });
  stage.addEventListener('pointermove', (event) => {
    const last = pointers.get(event.pointerId);
    if (!last) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch && pointers.size === 2) {
      zoomTo((pinch.scale * distance()) / Math.max(1, pinch.distance));
      return;
    }
    state = clampView({ ...state, x: state.x + dx, y: state.y + dy }, width, height, frame);
    draw();
  });
  const release = (event: PointerEvent) => {
    pointers.delete(event.pointerId);
    if (pointers.size < 2) pinch = null;
  };
  stage.addEventListener('pointerup', release);
  stage.addEventListener('pointercancel', release);
  stage.addEventListener(
    'wheel',
    (event) => {
      event.preventDefault();
      const rect = stage.getBoundingClientRect();
      zoomTo(
        state.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1),
        event.clientX - rect.left,
        event.clientY - rect.top,
      );
    },
    { passive: false },
  );
  slider.addEventListener('input', () => zoomTo(Number(slider.value) * minScale));

  draw();
  return presentCropForm(doc, form, options, () => {
    const crop = cropSource(state, frame, Math.min(options.maxWidth, options.maxHeight));
    return encodeCrop(
      doc,
      bitmap,
      file,
      { sx: crop.sx, sy: crop.sy, sw: crop.side, sh: crop.side },
      crop.outSide,
      crop.outSide,
    );
  });
}
