/*
 * Shows a user's profile link as a QR code in a bottom sheet and saves it as an image. The card
 * builds the link from the user's shown number, and the same link and avatar go to the code on
 * screen and to the one drawn for saving. The saving steps live in a function that gets its
 * services passed in, so they can run without a page; the card supplies the real ones and guards
 * against a second tap.
 */
import { useEffect, useRef, useState } from 'react';
import { AppSettings } from '../../../core/config/AppSettings';
import type { UserProfile } from '../../../core/models/UserProfile';
import { saveImageToAlbum, type SaveToAlbumResult } from '../../../platform/photoAlbum';
import {
  Icon,
  isHttpUrl,
  NetworkImage,
  QrCodeView,
  showAppBottomSheet,
  appToasts,
  type ToastPort,
} from '../../../ui';
import { shownNumber } from '../me/meRules';
import {
  CENTRE_IMAGE_RATIO,
  profileUrl,
  qrFileName,
  QR_COLOR,
  QR_SIDE,
  renderQrBlockPng,
} from './qrCardImage';
import './qrCard.css';

/**
 * The steps of one save, in the order they are used: blockReady, render, fileName, save. The toast
 * reports how it ended.
 */
export interface QrSaveDeps {
  /** Whether the QR block is on screen to be taken. */
  blockReady: () => boolean;
  /**
   * Null means that no picture came out, which is reported like a failed save.
   */
  render: () => Promise<Blob | null>;
  save: (bytes: Blob, fileName: string) => Promise<SaveToAlbumResult>;
  fileName: () => string;
  toast: Pick<ToastPort, 'success' | 'error' | 'warning'>;
}

/** Takes the QR block as a PNG and stores it in the album; every outcome ends in a toast. */
export async function saveQrToAlbum(deps: QrSaveDeps): Promise<void> {
  if (!deps.blockReady()) {
    deps.toast.error('二维码还未准备好，请稍后重试');
    return;
  }
  // The try covers drawing, naming and storing, so a rejection from any of them ends in the same
  // toast as a plain failure.
  try {
    const bytes = await deps.render();
    if (!bytes) {
      deps.toast.error('保存失败，请重试');
      return;
    }
    const result = await deps.save(bytes, deps.fileName());
    // A refused permission gets a warning of its own, because pressing save again would not help
    // there; other reasons ask for a retry.
    if (result.ok) deps.toast.success('二维码已保存到相册');
    else if (result.reason === 'permission') deps.toast.warning('没有相册权限，无法保存');
    else deps.toast.error('保存失败，请重试');
  } catch {
    deps.toast.error('保存失败，请重试');
  }
}

/**
 * One placeholder serves three cases: an avatar that is no http address, one still loading and one
 * that failed to load.
 */
function AvatarCircle({ avatar }: { avatar: string | null }) {
  const placeholder = (
    <span className="profile-qr-card__avatar-empty">
      <Icon name="user" size={26.4} color="rgba(255, 255, 255, 0.54)" />
    </span>
  );
  return (
    <span className="profile-qr-card__avatar">
      {isHttpUrl(avatar) ? (
        <NetworkImage
          src={avatar!}
          width={44}
          height={44}
          fit="cover"
          placeholder={placeholder}
          errorView={placeholder}
        />
      ) : (
        placeholder
      )}
    </span>
  );
}

/** A user's profile as a QR code to scan, which can be saved to the album. */
export function ProfileQrCard({ user }: { user: UserProfile }) {
  const number = shownNumber(user);
  const url = profileUrl(AppSettings.webBaseUrl, number);
  // A blank avatar such as "  " becomes null, so the code's centre, the saved picture and the
  // circle above all treat it as no avatar.
  const avatar = user.avatar && user.avatar.trim() !== '' ? user.avatar : null;
  const block = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state shows only after the next render. Two quick taps
  // could both pass a check on the state; the second one stops here.
  const busy = useRef(false);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the effect, its cleanup and the
    // effect once more in development. Otherwise the flag would stay false and the button would
    // keep its spinner after a save.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      await saveQrToAlbum({
        blockReady: () => block.current !== null && block.current.isConnected,
        // The picture is drawn afresh from the link and avatar; the block on screen only decides
        // whether saving may start.
        render: () => renderQrBlockPng(url, avatar),
        save: saveImageToAlbum,
        fileName: () => qrFileName(number),
        toast: appToasts,
      });
    } finally {
      busy.current = false;
      // The sheet may be gone before the save ends, and then there is no button left to reset.
      if (shown.current) setSaving(false);
    }
  };

  return (
    <div className="profile-qr-card" data-testid="profile-qr-card">
      <span className="profile-qr-card__handle" aria-hidden="true" />
      <div className="profile-qr-card__user">
        <AvatarCircle avatar={avatar} />
        <span className="profile-qr-card__names">
          <span className="profile-qr-card__name">{user.username}</span>
          <span className="profile-qr-card__number">澜栖号：{number}</span>
        </span>
      </div>
      <div ref={block} className="profile-qr-card__block" data-url={url}>
        <QrCodeView
          value={url}
          size={QR_SIDE}
          color={QR_COLOR}
          image={avatar}
          imageRatio={CENTRE_IMAGE_RATIO}
          label="主页二维码"
        />
      </div>
      <p className="profile-qr-card__caption">扫一扫，访问 TA 的主页</p>
      <button type="button" className="profile-qr-card__save" disabled={saving} onClick={() => void save()}>
        {saving ? (
          <span className="ui-spinner profile-qr-card__spinner" role="progressbar" aria-label="保存中" />
        ) : (
          '保存到相册'
        )}
      </button>
    </div>
  );
}

/** The card in a bottom sheet of its own look. */
export function openProfileQrCard(user: UserProfile): Promise<unknown> {
  // The card brings its own handle and spacing, so the sheet's are switched off.
  return showAppBottomSheet(() => <ProfileQrCard user={user} />, {
    padding: 0,
    showDragHandle: false,
    className: 'ui-sheet--bare',
  });
}
