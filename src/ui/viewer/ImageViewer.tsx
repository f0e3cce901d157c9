/*
 * Shows a list of images full screen and saves the one in view to the photo album. The lightbox
 * reports each swipe, the component remembers that index, and the save button passes the matching
 * address to the save function, which fetches the bytes, writes them and raises a toast for the
 * outcome.
 */
import { useRef, useState } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Counter from 'yet-another-react-lightbox/plugins/counter';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import 'yet-another-react-lightbox/plugins/counter.css';
import './viewer.css';
import { saveImageToAlbum } from '../../platform/photoAlbum';
import { sharedImageCache } from '../cache/sharedImageCache';
import { Icon } from '../icons/Icon';
import { showErrorToast, showSuccessToast } from '../toast/toast';

/** Saves one image to the album and says how it went; one save at a time. */
export async function saveViewedImage(url: string): Promise<boolean> {
  let bytes: Blob;
  try {
    // A failed download ends here with its own message, before the album is asked for anything.
    bytes = await sharedImageCache().load(url);
  } catch {
    showErrorToast('图片下载失败，保存未完成');
    return false;
  }
  const result = await saveImageToAlbum(bytes);
  if (result.ok) {
    showSuccessToast('已保存到相册');
    return true;
  }
  showErrorToast(
    result.reason === 'permission' ? '没有相册权限，请在系统设置中允许后重试' : '保存失败，请稍后重试',
  );
  return false;
}

/** The full-screen viewer: swipe between images, pinch and double-tap zoom, save to the album. */
export function ImageViewer({
  urls,
  initialIndex,
  onClose,
}: {
  urls: string[];
  initialIndex: number;
  onClose: () => void;
}) {
  // Follows the image in view so that a save picks the right address. The lightbox itself is still
  // given the initial index, which sets where it opens.
  const [index, setIndex] = useState(initialIndex);
  const [saving, setSaving] = useState(false);
  // The saving state changes with the next redraw, so two quick taps could both read it as false.
  // The ref changes at once and turns the second tap away; the state just disables the button.
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // The address is picked at the tap, so swiping on during a save doesn't change which image
      // is saved.
      await saveViewedImage(urls[index]);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  // A single image gets no counter, and its arrow buttons render as null; undefined keeps the
  // library's own arrows.
  return (
    <div data-testid="image-viewer">
      <Lightbox
        open
        close={onClose}
        index={initialIndex}
        slides={urls.map((src) => ({ src }))}
        plugins={urls.length > 1 ? [Zoom, Counter] : [Zoom]}
        zoom={{ maxZoomPixelRatio: 3, doubleTapDelay: 300, doubleClickDelay: 300, scrollToZoom: true }}
        carousel={{ finite: true, preload: 1 }}
        controller={{ closeOnPullDown: true, closeOnBackdropClick: false }}
        animation={{ fade: 200, swipe: 250 }}
        // below the overlay host, so the save toasts show above the viewer
        styles={{ root: { '--yarl__portal_zindex': 990 } as Record<string, number> }}
        on={{ view: ({ index: shown }) => setIndex(shown) }}
        render={{
          buttonPrev: urls.length > 1 ? undefined : () => null,
          buttonNext: urls.length > 1 ? undefined : () => null,
        }}
        toolbar={{
          buttons: [
            <button
              key="save"
              type="button"
              className="yarl__button ui-viewer-save"
              onClick={() => void save()}
              disabled={saving}
              aria-busy={saving || undefined}
            >
              <Icon name="download" size={20} color="var(--on-accent)" />
              <span>保存到相册</span>
            </button>,
            'close',
          ],
        }}
        labels={{ Close: '关闭', Previous: '上一张', Next: '下一张', 'Zoom in': '放大', 'Zoom out': '缩小' }}
      />
    </div>
  );
}
