/*
 * Renders the editor's picture and video cards: icon, poster, screenshots and a linked video.
 * Uploads and removals go to the controller, and the busy flags and addresses read from it decide
 * what each box shows. Screenshots are reordered in two steps, a long press that picks one up and
 * a tap that names its new place, with the picked index shared through `draggingScreenshot` on the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { Icon, NetworkImage, Spinner, isHttpUrl, useLongPress } from '../../../ui';
import type { DevAppEditorController } from './DevAppEditorController';
import { EditorCard } from './EditorCard';
import { videoPlatformName } from './videoLink';

type C = { c: DevAppEditorController };

function ImageBox({
  url,
  busy,
  label,
  shape,
  onPick,
  onRemove,
}: {
  /**
   * Anything that isn't an http address, null included, shows the plus icon instead of a picture.
   */
  url: string | null;
  busy: boolean;
  label: string;
  /**
   * Becomes the suffix of the CSS class, so each value needs a matching style.
   */
  shape: 'square' | 'poster' | 'shot';
  onPick: () => void;
  /**
   * Left out where the picture can be replaced but not removed; no remove button is drawn then.
   */
  onRemove?: () => void;
}) {
  // Busy wins over the picture, so a replacement upload shows the spinner even while the old
  // address is still set. The remove button is a sibling of the pick button because buttons can't
  // be nested, and this also keeps its click from starting a pick. It needs just a non-empty
  // `url`, so an address that can't be displayed can still be removed.
  return (
    <div className={`dev-editor-image dev-editor-image--${shape}`}>
      <button
        type="button"
        className="dev-editor-image__pick"
        aria-label={label}
        disabled={busy}
        onClick={onPick}
      >
        {busy ? (
          <Spinner size={20} />
        ) : isHttpUrl(url) ? (
          <NetworkImage src={url!} fit="contain" errorView={<Icon name="broken-image" size={22} />} />
        ) : (
          <Icon name="plus" size={24} />
        )}
      </button>
      {onRemove && url ? (
        <button
          type="button"
          className="dev-editor-image__remove"
          aria-label={`移除${label}`}
          onClick={onRemove}
        >
          <Icon name="close" size={12} />
        </button>
      ) : null}
    </div>
  );
}

export const IconAndPosterFields = observer(function IconAndPosterFields({ c }: C) {
  // The required icon gets no `onRemove`, while the optional poster does. The poster's box takes
  // the taller shape only for watch faces.
  return (
    <>
      <EditorCard label="应用图标" required hint="建议 1:1">
        <ImageBox
          url={c.iconUrl}
          busy={c.iconUploading}
          label="应用图标"
          shape="square"
          onPick={() => void c.uploadImage('icon')}
        />
      </EditorCard>
      <EditorCard label="宣传海报（选填）" hint="表盘建议 7:8，应用建议 1:1">
        <ImageBox
          url={c.posterUrl}
          busy={c.posterUploading}
          label="宣传海报"
          shape={c.isWatchFace ? 'poster' : 'square'}
          onPick={() => void c.uploadImage('poster')}
          onRemove={() => c.removePoster()}
        />
      </EditorCard>
    </>
  );
});

const ScreenshotTile = observer(function ScreenshotTile({
  c,
  index,
  url,
}: C & { index: number; url: string }) {
  // With a single screenshot there is nowhere to move it, so a long press does nothing until there
  // are two.
  const press = useLongPress(() => {
    if (c.screenshots.length >= 2) c.setDragging(index);
  });
  const dragging = c.draggingScreenshot;
  // `|| undefined` leaves the attribute off the other tiles; a plain false would be written out as
  // the text "false" and still match a `[data-dragging]` selector.
  return (
    <div
      className="dev-editor-image dev-editor-image--shot"
      data-dragging={dragging === index || undefined}
      {...press}
      onClick={() => {
        // A tap matters only while a screenshot is picked up. With 0 picked up, a tap on the third
        // tile calls `moveScreenshot(0, 2)` and then ends the move by resetting the index to null.
        if (dragging === null) return;
        c.moveScreenshot(dragging, index);
        c.setDragging(null);
      }}
    >
      <span className="dev-editor-image__pick">
        {isHttpUrl(url) ? (
          <NetworkImage src={url} fit="contain" errorView={<Icon name="broken-image" size={22} />} />
        ) : (
          <Icon name="broken-image" size={22} />
        )}
      </span>
      <button
        type="button"
        className="dev-editor-image__remove"
        aria-label={`移除截图 ${index + 1}`}
        onClick={(e) => {
          // The button sits inside the tile, so without this the click would also reach the tile's
          // handler and move a picked-up screenshot.
          e.stopPropagation();
          c.removeScreenshot(index);
        }}
      >
        <Icon name="close" size={12} />
      </button>
    </div>
  );
});

export const ScreenshotsField = observer(function ScreenshotsField({ c }: C) {
  // The index is part of the key because the same address may occur twice; the price is that tiles
  // whose index changes are mounted anew. The last box always has a null `url`, so it shows a plus
  // or a spinner and never a remove button. The hint compares with null since index 0 is a valid
  // picked-up screenshot.
  return (
    <EditorCard label="应用截图" hint="建议 432×514，将完整展示，比例不同则留白">
      <div className="dev-editor-shots">
        {c.screenshots.map((url, index) => (
          <ScreenshotTile key={`${index}-${url}`} c={c} index={index} url={url} />
        ))}
        <ImageBox
          url={null}
          busy={c.screenshotUploading}
          label="添加截图"
          shape="shot"
          onPick={() => void c.uploadImage('screenshot')}
        />
      </div>
      {c.draggingScreenshot !== null ? (
        <p className="dev-editor-card__hint">点一张截图，把选中的截图移到那里</p>
      ) : null}
    </EditorCard>
  );
});

export const VideoField = observer(function VideoField({ c }: C) {
  // The id alone decides whether a video counts as linked, with null and "" both meaning none. Its
  // details may be absent: the title then falls back to the id and the cover to a play icon.
  const linked = (c.videoId ?? '') !== '';
  return (
    <EditorCard label="视频讲解（选填）" hint="粘贴 B 站 / 抖音链接，用户可在应用详情观看">
      {linked ? (
        <div className="dev-editor-video" data-testid="editor-video">
          {c.videoInfo?.cover && isHttpUrl(c.videoInfo.cover) ? (
            <NetworkImage src={c.videoInfo.cover} width={72} height={44} radius={8} />
          ) : (
            <Icon name="play" size={22} />
          )}
          <div className="dev-editor-video__text">
            <span className="dev-editor-video__title">{c.videoInfo?.title || c.videoId}</span>
            <span className="dev-editor-video__meta">已关联 {videoPlatformName(c.videoType)} 视频</span>
          </div>
          <button
            type="button"
            className="dev-editor-image__remove dev-editor-video__remove"
            aria-label="移除视频"
            onClick={() => c.removeVideo()}
          >
            <Icon name="close" size={12} />
          </button>
        </div>
      ) : (
        <div className="dev-editor-row">
          <input
            className="dev-field"
            aria-label="视频链接"
            placeholder="粘贴分享链接"
            value={c.videoLinkInput}
            onChange={(e) => c.setField('videoLinkInput', e.target.value)}
          />
          <button
            type="button"
            className="dev-button dev-button--small"
            disabled={c.videoResolving}
            onClick={() => void c.linkVideo()}
          >
            关联
          </button>
        </div>
      )}
    </EditorCard>
  );
});
