/*
 * Draws the profile edit form and runs the flow that shows it in a bottom sheet. The component
 * keeps no state of its own: field values, errors and busy flags live in one
 * ProfileEditController, and input goes back through its methods. The flow creates that
 * controller, shows the sheet and waits for its outcome; a request for the equipment editor opens
 * the editor and then a new sheet over the same controller, while any other outcome ends the loop
 * and closes the controller.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { UserProfile } from '../../../core/models/UserProfile';
import { Icon, isHttpUrl, NetworkImage, showAppBottomSheet } from '../../../ui';
import { profileEditDeps } from './editDeps';
import { ProfileEditController, type ProfileEditDeps } from './ProfileEditController';
import { BIO_MAX_LENGTH, USERNAME_MAX_LENGTH } from './profileEditForm';
import './profileEdit.css';

/**
 * The values are passed to updateProfile unchanged, so they must stay in step with what the server
 * stores. A profile whose gender is none of these shows no option as chosen and keeps its value
 * unless one is tapped.
 */
const GENDERS: readonly { value: number; label: string }[] = [
  { value: 0, label: '保密' },
  { value: 1, label: '男' },
  { value: 2, label: '女' },
];

/**
 * An empty list wins over the visibility: 0 devices always gives the invitation to add one, while
 * 3 hidden devices give "已添加 3 台 · 仅自己可见".
 */
function equipmentNote(count: number, visible: boolean): string {
  if (count === 0) return '从设备库添加穿戴设备';
  return `已添加 ${count} 台 · ${visible ? '公开展示' : '仅自己可见'}`;
}

/**
 * Has to be an observer, since the form object stays the same and only its fields change. Typing
 * does not remove an error text; both are cleared when a later save passes the form check.
 */
export const ProfileEditSheet = observer(function ProfileEditSheet({
  form,
  onEquipment,
}: {
  form: ProfileEditController;
  /** The equipment editor is a page: the sheet steps aside while it is open. */
  onEquipment: () => void;
}) {
  // One element serves three cases: no http address, a picture still loading and a picture that
  // failed.
  const avatarPlaceholder = (
    <span className="profile-edit__avatar-empty">
      <Icon name="user" size={34} color="var(--on-accent)" />
    </span>
  );
  // Blocks both avatar buttons during an upload. The controller checks again by itself, before and
  // after the picker, and also refuses while a save runs.
  const busyAvatar = form.uploading;
  // The equipment button is disabled during a save because a successful save closes the sheet on
  // screen; switching to the editor midway would leave that close without its sheet.
  return (
    <div className="profile-edit">
      <h2 className="profile-edit__title">编辑资料</h2>
      <div className="profile-edit__avatar-block">
        <button
          type="button"
          className="profile-edit__avatar"
          aria-label="头像"
          disabled={busyAvatar}
          onClick={() => void form.uploadAvatar()}
        >
          {isHttpUrl(form.avatarUrl) ? (
            <NetworkImage
              src={form.avatarUrl}
              width={76}
              height={76}
              fit="cover"
              placeholder={avatarPlaceholder}
              errorView={avatarPlaceholder}
            />
          ) : (
            avatarPlaceholder
          )}
          <span className="profile-edit__avatar-badge">
            {busyAvatar ? (
              <span
                className="ui-spinner profile-edit__small-spinner"
                role="progressbar"
                aria-label="上传中"
              />
            ) : (
              <Icon name="camera" size={13} color="var(--on-accent)" />
            )}
          </span>
        </button>
        <button
          type="button"
          className="profile-edit__avatar-text"
          disabled={busyAvatar}
          onClick={() => void form.uploadAvatar()}
        >
          {busyAvatar ? '上传中...' : '更换头像'}
        </button>
      </div>

      <label className="profile-edit__label" htmlFor="profile-edit-username">
        用户名
      </label>
      <div className="profile-edit__field-wrap">
        <input
          id="profile-edit-username"
          className={`profile-edit__field${form.usernameError ? ' profile-edit__field--error' : ''}`}
          value={form.username}
          maxLength={USERNAME_MAX_LENGTH}
          autoComplete="off"
          onChange={(event) => form.setUsername(event.target.value)}
        />
        {form.checkingName && (
          <span className="ui-spinner profile-edit__field-spinner" role="progressbar" aria-label="检查中" />
        )}
      </div>
      {form.usernameError && (
        <p className="profile-edit__error" role="alert">
          {form.usernameError}
        </p>
      )}

      <label className="profile-edit__label" htmlFor="profile-edit-bio">
        个人简介
      </label>
      <textarea
        id="profile-edit-bio"
        className={`profile-edit__field profile-edit__bio${form.bioError ? ' profile-edit__field--error' : ''}`}
        value={form.bio}
        rows={2}
        maxLength={BIO_MAX_LENGTH}
        onChange={(event) => form.setBio(event.target.value)}
      />
      {form.bioError && (
        <p className="profile-edit__error" role="alert">
          {form.bioError}
        </p>
      )}

      <div className="profile-edit__genders" role="radiogroup" aria-label="性别">
        {GENDERS.map((option) => (
          <button
            key={option.value}
            type="button"
            role="radio"
            aria-checked={form.gender === option.value}
            className={`profile-edit__gender${form.gender === option.value ? ' profile-edit__gender--on' : ''}`}
            onClick={() => form.setGender(option.value)}
          >
            {option.label}
          </button>
        ))}
      </div>

      <button type="button" className="profile-edit__equipment" disabled={form.saving} onClick={onEquipment}>
        <span className="profile-edit__equipment-icon">
          <Icon name="watch" size={18} color="var(--accent)" />
        </span>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <span style={{ display: 'block', fontSize: 14, fontWeight: 600 }}>我的装备</span>
          <span className="profile-edit__equipment-note">
            {equipmentNote(form.equipmentCount, form.equipmentVisible)}
          </span>
        </span>
        <Icon name="chevron-right" size={16} color="var(--text-tertiary)" />
      </button>

      <button
        type="button"
        className="profile-edit__save"
        disabled={form.saving}
        onClick={() => void form.save()}
        style={{ opacity: form.saving ? 0.7 : 1 } as CSSProperties}
      >
        {form.saving ? '保存中...' : '保存'}
      </button>
    </div>
  );
});

/**
 * Only "equipment" continues the flow; "saved" and a dismissal, which gives undefined, both end
 * it.
 */
type SheetOutcome = 'equipment' | 'saved';

/**
 * Opens the edit sheet for the user; completes when it closes. The equipment
 * editor opens as a page, which would lie under the sheet: the sheet closes
 * for it and opens again, with what was typed, when the editor is done.
 */
export async function openProfileEditSheet(
  user: UserProfile,
  makeDeps: (close: () => void) => ProfileEditDeps = profileEditDeps,
): Promise<void> {
  // Kept outside the loop because the controller needs its close callback before the first sheet
  // exists, and each new sheet brings a different close function. The callback reads this variable
  // when it is called, so it reaches the sheet then shown.
  let closeSheet: ((outcome: SheetOutcome) => void) | null = null;
  // Created once, before the loop: a new controller per sheet would start from the user's saved
  // profile again and lose the typed text.
  const form = new ProfileEditController(
    user,
    makeDeps(() => closeSheet?.('saved')),
  );
  try {
    for (;;) {
      const outcome = await showAppBottomSheet<SheetOutcome>(
        (close) => {
          // Stored for the save, which closes the sheet from inside the controller; the equipment
          // button uses close directly.
          closeSheet = close;
          return <ProfileEditSheet form={form} onEquipment={() => close('equipment')} />;
        },
        { padding: '12px 16px 18px' },
      );
      // The finished sheet's function must not be called again; until the next sheet stores its
      // own, a close request does nothing.
      closeSheet = null;
      if (outcome !== 'equipment') return;
      // A failure to open the editor is reported by a toast inside this call and not thrown on, so
      // the loop still brings the form back.
      await form.openEquipment();
    }
  } finally {
    // Runs on a normal end and on an error alike, but not between two sheets, where a closed
    // controller would ignore the editor's result.
    form.onClose();
  }
}
