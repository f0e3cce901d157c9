/*
 * Keeps the state behind the settings screen and carries out its actions through the injected
 * deps. Privacy changes are shown first and rolled back on failure, while a new background goes
 * through picking, a size check, compression, upload and saving before the profile is reloaded.
 * The privacy, background, folder, line and logout actions each hold a flag while they run, so a
 * repeated call returns at once. Once the controller is closed, code that resumes after an await
 * leaves the observable fields alone. The download folder must be read with readDownloadPath
 * before it is shown or reset.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import { appLog } from '../../../platform/log';
import type { UserProfile } from '../../../core/models/UserProfile';
import { Controller } from '../../../core/registry/Controller';
import type { ThemeMode } from '../../../core/services/ThemeController';
import { StorageKeys } from '../../../core/storage/StorageService';
import { readLocalFile, type LocalFile } from '../../../platform/localFile';
import type { UserApiPort } from '../api/UserApi';
import { DEFAULT_PRIVACY_FLAG, withPrivacyBit } from './privacyFlags';
import type { ToastPort } from '../../../ui';

/** Background pictures up to exactly this size are accepted. */
export const MAX_BACKGROUND_BYTES = 10 * 1024 * 1024;
export const DEFAULT_DOWNLOAD_FOLDER = '/storage/emulated/0/Download/lanqi';

export interface ApiLine {
  url: string;
  label: string;
}

export interface SettingsDeps {
  /** The signed-in user as the app holds it; read again whenever it changes. */
  currentUser: () => UserProfile | null;
  refreshProfile: () => Promise<void>;
  logout: () => Promise<void>;
  /**
   * updatePrivacy takes the whole flag set, not one bit; uploadImage resolves with the address
   * that updateBackground then stores.
   */
  userApi: Pick<UserApiPort, 'updatePrivacy' | 'updateBackground' | 'uploadImage'>;
  compressImage: (file: LocalFile) => Promise<LocalFile>;
  /** Resolves with the picked picture, null when the user picks none; rejects when no picker opens. */
  pickImage: () => Promise<LocalFile | null>;
  /** Resolves with a folder path, null when none is picked; rejects when the picker fails. */
  pickFolder: () => Promise<string | null>;
  storage: {
    getString(key: string): string | null;
    setString(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  setThemeMode: (mode: ThemeMode) => Promise<void>;
  /**
   * A function, so each comparison uses the base in force at that moment, also after a switch.
   */
  currentApiBase: () => string;
  switchApiLine: (url: string) => Promise<void>;
  confirm: (options: {
    title: string;
    message: string;
    confirmText: string;
    destructive: boolean;
  }) => Promise<boolean>;
  toast: ToastPort;
}

/**
 * Takes the cheapest source first: a Blob or buffer knows its size, and a uri is read only when
 * there are no bytes. Null means nothing usable: no bytes and a blank uri, or a failed read. An
 * empty buffer is still an object, so it gives 0 rather than null.
 */
async function byteSizeOf(file: LocalFile): Promise<number | null> {
  if (file.bytes instanceof Blob) return file.bytes.size;
  if (file.bytes) return file.bytes.byteLength;
  if (!file.uri || file.uri.trim() === '') return null;
  try {
    return (await readLocalFile(file)).size;
  } catch {
    return null;
  }
}

/** The settings page's state and actions; the page draws from the signed-in user. */
export class SettingsController extends Controller {
  privacyFlag: number;
  privacyUpdating = false;
  backgroundUploading = false;
  /** The stored download folder, trimmed; empty when the default is used. */
  downloadPath = '';

  /**
   * These four guards are plain fields because nothing is drawn from them; privacyUpdating and
   * backgroundUploading are observable since the page disables its inputs by them.
   */
  private picking = false;
  private pickingFolder = false;
  private switchingLine = false;
  private loggingOut = false;

  constructor(private readonly deps: SettingsDeps) {
    super();
    // Without a user or a stored flag the field starts at 7, which has bits 1, 2 and 4 set and bit
    // 8 clear.
    this.privacyFlag = deps.currentUser()?.privacyFlag ?? DEFAULT_PRIVACY_FLAG;
    // Runs after privacyFlag has its value, as makeObservable converts fields that already exist.
    // The getters stay plain: an observer reading them still tracks the observables they read.
    makeObservable(this, {
      privacyFlag: observable,
      privacyUpdating: observable,
      backgroundUploading: observable,
      downloadPath: observable,
      readDownloadPath: action,
    });
  }

  protected override onStart(): void {
    // the page may open before the profile has arrived (a reload); the switches follow it until they are used
    this.own(
      reaction(
        () => this.deps.currentUser()?.privacyFlag,
        (flag) => {
          // A profile value arriving while a change is being sent is ignored, so it cannot
          // overwrite the choice just shown.
          if (flag !== undefined && !this.privacyUpdating) runInAction(() => (this.privacyFlag = flag));
        },
      ),
    );
  }

  get user(): UserProfile | null {
    return this.deps.currentUser();
  }

  /** The switches act only once the signed-in user is known, so that a change never rests on a guess. */
  get privacyKnown(): boolean {
    return this.deps.currentUser() !== null;
  }

  async setPrivacyFlag(bit: number, on: boolean): Promise<void> {
    // One change at a time: a failure puts back the whole set from before the request, which would
    // also undo a second change made meanwhile.
    if (this.privacyUpdating || !this.privacyKnown) return;
    const previous = this.privacyFlag;
    // From 7, switching bit 2 off gives 5, and switching bit 8 on gives 15.
    const next = withPrivacyBit(previous, bit, on);
    runInAction(() => {
      this.privacyFlag = next;
      this.privacyUpdating = true;
    });
    try {
      await this.deps.userApi.updatePrivacy(next);
      // Not awaited, so the switches are usable again as soon as the update itself is accepted.
      void this.deps.refreshProfile();
    } catch (error) {
      if (!this.closed) runInAction(() => (this.privacyFlag = previous));
      this.deps.toast.error(userErrorText(error, '更新失败，请重试'));
    } finally {
      if (!this.closed) runInAction(() => (this.privacyUpdating = false));
    }
  }

  async changeBackground(): Promise<void> {
    if (this.backgroundUploading || this.picking) return;
    this.picking = true;
    let file: LocalFile | null;
    try {
      file = await this.deps.pickImage();
    } catch (error) {
      appLog('Settings', `image picker failed: ${(error as Error)?.message ?? String(error)}`);
      this.deps.toast.error('无法打开文件选择器');
      // The finally block still runs on this return, so a failed picker does not block the next
      // try.
      return;
    } finally {
      this.picking = false;
    }
    if (!file || this.closed) return;
    const size = await byteSizeOf(file);
    if (size === null) {
      this.deps.toast.error('未选择有效文件');
      return;
    }
    // The picked file is measured before compression: 10485760 bytes pass, 10485761 do not, even
    // if compression would have shrunk them.
    if (size > MAX_BACKGROUND_BYTES) {
      this.deps.toast.warning('背景图大小不能超过 10MB');
      return;
    }
    // Checked again because picking was cleared before the size was read; during that wait another
    // call may have started an upload or the page may have closed.
    if (this.backgroundUploading || this.closed) return;
    runInAction(() => (this.backgroundUploading = true));
    try {
      const compressed = await this.deps.compressImage(file);
      // The name is taken from the picked file, not from the compressed one.
      const address = await this.deps.userApi.uploadImage(compressed, file.name);
      await this.deps.userApi.updateBackground(address);
      // Awaited, so the spinner stays until the reload has finished and the row can draw the new
      // picture.
      await this.deps.refreshProfile();
      this.deps.toast.success('背景图更新成功');
    } catch (error) {
      this.deps.toast.error(userErrorText(error, '背景图更新失败'));
    } finally {
      if (!this.closed) runInAction(() => (this.backgroundUploading = false));
    }
  }

  chooseAppearance(mode: ThemeMode): Promise<void> {
    return this.deps.setThemeMode(mode);
  }

  /** Reads the stored folder when the download sheet opens. */
  readDownloadPath(): void {
    this.downloadPath = (this.deps.storage.getString(StorageKeys.downloadSavePath) ?? '').trim();
  }

  get shownDownloadPath(): string {
    return this.downloadPath === '' ? DEFAULT_DOWNLOAD_FOLDER : this.downloadPath;
  }

  async chooseDownloadPath(): Promise<void> {
    if (this.pickingFolder) return;
    this.pickingFolder = true;
    try {
      // No pick and a path of spaces both become an empty string, which leaves the stored folder
      // as it is.
      const picked = (await this.deps.pickFolder())?.trim() ?? '';
      if (picked === '') return;
      // Stored before it is shown, so a failed write keeps the old path on screen.
      await this.deps.storage.setString(StorageKeys.downloadSavePath, picked);
      if (!this.closed) runInAction(() => (this.downloadPath = picked));
      this.deps.toast.success('保存路径已更新');
    } catch (error) {
      appLog('Settings', `folder picker failed: ${(error as Error)?.message ?? String(error)}`);
      this.deps.toast.error('选择目录失败');
    } finally {
      this.pickingFolder = false;
    }
  }

  async resetDownloadPath(): Promise<void> {
    // An empty path means the default is already in use, so nothing is removed and no toast
    // appears.
    if (this.downloadPath === '') return;
    await this.deps.storage.remove(StorageKeys.downloadSavePath);
    if (!this.closed) runInAction(() => (this.downloadPath = ''));
    this.deps.toast.toast('已恢复默认路径');
  }

  isCurrentLine(line: ApiLine): boolean {
    // An exact string comparison: a trailing slash alone makes two addresses different lines.
    return line.url === this.deps.currentApiBase();
  }

  async switchApiLine(line: ApiLine): Promise<void> {
    if (this.isCurrentLine(line) || this.switchingLine) return;
    this.switchingLine = true;
    try {
      await this.deps.switchApiLine(line.url);
      this.deps.toast.success(`已切换到${line.label}`);
    } catch (error) {
      appLog('Settings', `API line switch failed: ${(error as Error)?.message ?? String(error)}`);
      this.deps.toast.error('切换节点失败');
    } finally {
      this.switchingLine = false;
    }
  }

  async confirmLogout(): Promise<void> {
    if (this.loggingOut) return;
    // Held through both the dialog and the logout, so neither can be started twice; declining just
    // releases it.
    this.loggingOut = true;
    try {
      const confirmed = await this.deps.confirm({
        title: '退出登录',
        message: '确定要退出当前账号吗？',
        confirmText: '退出登录',
        destructive: true,
      });
      if (confirmed) await this.deps.logout();
    } finally {
      this.loggingOut = false;
    }
  }
}
