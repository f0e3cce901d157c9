import { action, makeObservable, observable } from 'mobx';
import type { UserProfile } from '../../../core/models/UserProfile';
import { Controller } from '../../../core/registry/Controller';
import type { LocalFile } from '../../../platform/localFile';
import { pickAvatar, type AvatarPickingDeps } from './avatarPicking';
import { checkProfileForm } from './profileEditForm';
import type { ToastPort } from '../../../ui';

export interface ProfileEditDeps extends AvatarPickingDeps {
  checkUsername: (name: string) => Promise<boolean>;
  updateProfile: (
    username: string,
    gender: number,
    bio: string | null,
    avatar: string | null,
  ) => Promise<void>;
  refreshProfile: () => Promise<void>;
  currentUser: () => UserProfile | null;
  /** Compresses and uploads an image; gives its address. */
  uploadAvatar: (file: LocalFile) => Promise<string>;
  /** Opens the equipment editor and gives its result. */
  openEquipment: () => Promise<unknown>;
  toast: Pick<ToastPort, 'success' | 'error' | 'warning'>;
  errorText: (error: unknown, fallback: string) => string;
  /** Closes the sheet (after a save). */
  close: () => void;
}

/** The edit sheet's form: the fields, the checks, the avatar upload and the save. */
export class ProfileEditController extends Controller {
  username: string;
  bio: string;
  avatarUrl: string;
  gender: number;
  saving = false;
  checkingName = false;
  uploading = false;
  equipmentCount: number;
  equipmentVisible: boolean;
  usernameError: string | null = null;
  bioError: string | null = null;

  /**
   * Made by the edit flow rather than by a sheet: it outlives the sheet while
   * the equipment editor is open, and the flow closes it at its end.
   */
  constructor(
    private readonly original: UserProfile,
    private readonly deps: ProfileEditDeps,
  ) {
    super();
    this.username = original.username;
    this.bio = original.bio ?? '';
    this.avatarUrl = original.avatar ?? '';
    this.gender = original.gender;
    this.equipmentCount = original.equipment.length;
    this.equipmentVisible = original.equipmentVisible;
    makeObservable<ProfileEditController, 'set'>(this, {
      username: observable,
      bio: observable,
      avatarUrl: observable,
      gender: observable,
      saving: observable,
      checkingName: observable,
      uploading: observable,
      equipmentCount: observable,
      equipmentVisible: observable,
      usernameError: observable,
      bioError: observable,
      setUsername: action,
      setBio: action,
      setGender: action,
      set: action,
    });
  }

  /** False once the flow has ended; late replies then change nothing. */
  get isOpen(): boolean {
    return !this.closed;
  }

  setUsername(text: string): void {
    this.username = text;
  }
  setBio(text: string): void {
    this.bio = text;
  }
  setGender(gender: number): void {
    this.gender = gender;
  }

  private set(
    patch: Partial<
      Pick<
        ProfileEditController,
        | 'saving'
        | 'checkingName'
        | 'uploading'
        | 'avatarUrl'
        | 'usernameError'
        | 'bioError'
        | 'equipmentCount'
        | 'equipmentVisible'
      >
    >,
  ): void {
    if (!this.closed) Object.assign(this, patch);
  }

  /** A new avatar for this sheet only; the profile changes when the sheet is saved. */
  async uploadAvatar(): Promise<void> {
    if (this.uploading || this.saving) return;
    const file = await pickAvatar(this.deps);
    if (!file || this.closed || this.uploading || this.saving) return;
    this.set({ uploading: true });
    try {
      const url = await this.deps.uploadAvatar(file);
      if (this.closed) return;
      this.set({ avatarUrl: url });
      this.deps.toast.success('头像上传成功');
    } catch (error) {
      this.deps.toast.error(this.deps.errorText(error, '头像上传失败'));
    } finally {
      this.set({ uploading: false });
    }
  }

  /**
   * Checks the form and saves it. An emptied bio is sent as "" so that the
   * server clears it; leaving the key out would keep the old bio.
   */
  async save(): Promise<void> {
    if (this.saving) return;
    const name = this.username.trim();
    const bio = this.bio.trim();
    const problem = checkProfileForm(name, bio);
    if (problem) {
      this.set(problem.field === 'username' ? { usernameError: problem.text } : { bioError: problem.text });
      return;
    }
    this.set({ saving: true, usernameError: null, bioError: null });
    try {
      if (name !== this.original.username) {
        this.set({ checkingName: true });
        const available = await this.deps.checkUsername(name);
        this.set({ checkingName: false });
        if (!available) {
          this.set({ usernameError: '用户名已被占用' });
          return;
        }
      }
      const avatar = this.avatarUrl !== (this.original.avatar ?? '') ? this.avatarUrl : null;
      await this.deps.updateProfile(name, this.gender, bio, avatar);
      await this.deps.refreshProfile();
      if (!this.closed) this.deps.close();
      this.deps.toast.success('资料已更新');
    } catch (error) {
      this.deps.toast.error(this.deps.errorText(error, '更新失败'));
    } finally {
      this.set({ saving: false, checkingName: false });
    }
  }

  async openEquipment(): Promise<void> {
    try {
      const result = await this.deps.openEquipment();
      if (result !== true || this.closed) return;
      const user = this.deps.currentUser();
      if (user) this.set({ equipmentCount: user.equipment.length, equipmentVisible: user.equipmentVisible });
    } catch (error) {
      this.deps.toast.error(this.deps.errorText(error, '暂时无法打开我的装备'));
    }
  }
}
