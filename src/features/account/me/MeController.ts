import { action, makeObservable, observable } from 'mobx';
import type { UserProfile } from '../../../core/models/UserProfile';
import { Controller } from '../../../core/registry/Controller';
import type { LocalFile } from '../../../platform/localFile';
import type { ToastPort } from '../../../ui';
import type { AvatarMenuAction } from '../edit/AvatarMenu';
import type { UserCenterController } from '../usercenter/UserCenterController';
import { clampScrollOffset, nextCollapseTarget, springAt } from './headerCollapse';
import { shownNumber } from './meRules';

/** What the "me" tab needs of the app; `meDeps()` gives the running app's. */
export interface MeDeps {
  account: {
    readonly currentUser: UserProfile | null;
    refreshProfile(): Promise<unknown>;
  };
  /** Looked up on first use: a signed-out tab must not start the user's lists. */
  userCenter: () => UserCenterController;
  /** Lets the user pick and crop a new avatar; null when stopped or refused (its toast shown). */
  pickAvatar: () => Promise<LocalFile | null>;
  /** Compresses and uploads an image; gives its address. */
  uploadAvatar: (file: LocalFile) => Promise<string>;
  updateAvatar: (url: string) => Promise<void>;
  showAvatarMenu: (user: UserProfile) => Promise<AvatarMenuAction | null | undefined>;
  openPendantPage: () => Promise<unknown>;
  openImageViewer: (urls: string[]) => void;
  openEditSheet: (user: UserProfile) => Promise<void>;
  /** Opens a route, guarded against double taps, and gives its result. */
  navigate: (route: string) => Promise<unknown>;
  /** Opens a route of the drawer as it is named. */
  openRoute: (route: string) => void;
  /** Resolves true only when the clipboard took the text. */
  copyText: (text: string) => Promise<boolean>;
  toast: ToastPort;
  errorText: (error: unknown, fallback: string) => string;
  reducedMotion: { current(): boolean; watch(listener: (reduced: boolean) => void): () => void };
}

/** The "me" tab's own state: header collapse, tabs, drawer, avatar change and the actions of its controls. */
export class MeController extends Controller {
  litSection = 0;
  checkinExpanded = false;
  scrollOffset = 0;
  /** 0 expanded, 1 collapsed. */
  collapseValue = 0;
  collapseTarget = 0;
  animationsDisabled: boolean;
  avatarUploading = false;
  tabIndex = 0;
  drawerOpen = false;

  private velocity = 0;
  private frame: number | null = null;

  constructor(private readonly deps: MeDeps) {
    super();
    this.animationsDisabled = deps.reducedMotion.current();
    makeObservable<MeController, 'setCollapseValue' | 'setUploading'>(this, {
      litSection: observable,
      checkinExpanded: observable,
      scrollOffset: observable,
      collapseValue: observable,
      collapseTarget: observable,
      animationsDisabled: observable,
      avatarUploading: observable,
      tabIndex: observable,
      drawerOpen: observable,
      setLitSection: action,
      toggleCheckin: action,
      setTab: action,
      setDrawerOpen: action,
      handleScroll: action,
      updateHeaderCollapse: action,
      setCollapseValue: action,
      setAnimationsDisabled: action,
      setUploading: action,
    });
  }

  get account(): MeDeps['account'] {
    return this.deps.account;
  }

  /** Looked up on first use: a signed-out tab must not start the user's lists. */
  get userCenter(): UserCenterController {
    return this.deps.userCenter();
  }

  protected override onStart(): void {
    this.own(this.deps.reducedMotion.watch((reduced) => this.setAnimationsDisabled(reduced)));
    this.own(() => this.stopSpring());
  }

  setLitSection(section: number): void {
    this.litSection = section === 1 ? 1 : 0;
  }
  toggleCheckin(): void {
    this.checkinExpanded = !this.checkinExpanded;
  }
  setTab(index: number): void {
    this.tabIndex = Math.min(2, Math.max(0, Math.trunc(index)));
  }
  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
  }

  setAnimationsDisabled(disabled: boolean): void {
    if (disabled === this.animationsDisabled) return;
    this.animationsDisabled = disabled;
    this.updateHeaderCollapse(this.scrollOffset);
  }

  handleScroll(pixels: number): void {
    const offset = clampScrollOffset(pixels);
    if (Math.abs(offset - this.scrollOffset) > 0.01) this.scrollOffset = offset;
    this.updateHeaderCollapse(offset);
  }

  updateHeaderCollapse(offset: number): void {
    const target = nextCollapseTarget(this.collapseTarget, offset, this.animationsDisabled);
    if (this.animationsDisabled) {
      this.stopSpring();
      this.collapseTarget = target;
      this.collapseValue = target;
      return;
    }
    if (target === this.collapseTarget) return;
    this.collapseTarget = target;
    if (Math.abs(this.collapseValue - target) < 0.001) return;
    this.runSpring(target);
  }

  private setCollapseValue(value: number): void {
    this.collapseValue = value;
  }

  private stopSpring(): void {
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** Drives the collapse value to the target from where it is, keeping its present speed. */
  private runSpring(target: number): void {
    this.stopSpring();
    if (typeof requestAnimationFrame !== 'function') {
      this.setCollapseValue(target);
      return;
    }
    const x0 = this.collapseValue;
    const v0 = this.velocity;
    let start: number | null = null;
    const step = (now: number) => {
      if (this.closed) return;
      start ??= now;
      const state = springAt(x0, v0, target, (now - start) / 1000);
      const settled = Math.abs(state.value - target) < 0.001 && Math.abs(state.velocity) < 0.01;
      this.velocity = settled ? 0 : state.velocity;
      this.setCollapseValue(settled ? target : state.value);
      this.frame = settled ? null : requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /**
   * Pull-to-refresh: the profile, the four lists and the check-in status
   * together. Each list's refresh is sent at once, a next page on its way gives
   * way to it, and this ends only when every refresh has ended.
   */
  async refreshAll(): Promise<void> {
    const center = this.userCenter;
    await Promise.all([
      this.account.refreshProfile(),
      Promise.all([
        center.loadMyPosts({ refresh: true }),
        center.loadGlimraPosts({ refresh: true }),
        center.loadGlimraApps({ refresh: true }),
        center.loadLikedPosts({ refresh: true }),
        center.refreshCheckinStatus(),
      ]),
    ]);
  }

  async checkIn(): Promise<void> {
    if (this.userCenter.checkinBusy) return;
    await this.userCenter.checkIn();
    if (!this.closed) await this.account.refreshProfile();
  }

  async copyUid(user: UserProfile): Promise<void> {
    const number = shownNumber(user);
    const copied = await this.deps.copyText(String(number));
    if (this.closed) return;
    if (copied) this.deps.toast.success(`已复制澜栖号 ${number}`);
    else this.deps.toast.error('复制失败');
  }

  async openAvatarMenu(): Promise<void> {
    const user = this.account.currentUser;
    if (!user) return;
    const chosen = await this.deps.showAvatarMenu(user);
    if (this.closed || !chosen) return;
    switch (chosen) {
      case 'changeAvatar':
        await this.changeAvatar();
        break;
      case 'pendant':
        void this.deps.openPendantPage();
        break;
      case 'viewAvatar': {
        const avatar = this.account.currentUser?.avatar?.trim() ?? '';
        if (avatar !== '') this.deps.openImageViewer([avatar]);
        else this.deps.toast.toast('暂无头像图片');
        break;
      }
      case 'editProfile':
        await this.openEditSheet();
        break;
    }
  }

  async openEditSheet(): Promise<void> {
    const user = this.account.currentUser;
    if (!user) return;
    await this.deps.openEditSheet(user);
  }

  /** The avatar change from the menu: it is saved at once. */
  async changeAvatar(): Promise<void> {
    if (this.avatarUploading) return;
    this.setUploading(true);
    try {
      const file = await this.deps.pickAvatar();
      if (!file || this.closed) return;
      const url = await this.deps.uploadAvatar(file);
      await this.deps.updateAvatar(url);
      await this.account.refreshProfile();
      if (!this.closed) this.deps.toast.success('头像更新成功');
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '头像更新失败'));
    } finally {
      if (!this.closed) this.setUploading(false);
    }
  }

  private setUploading(value: boolean): void {
    this.avatarUploading = value;
  }

  /** The equipment editor closes with true after a save; the header then shows the new watches. */
  async openEquipment(): Promise<void> {
    const result = await this.deps.navigate('/profile/equipment');
    if (result === true && !this.closed) await this.account.refreshProfile();
  }

  openDrawer(): void {
    this.setDrawerOpen(true);
  }

  /** Closes the drawer, then opens the route once its closing has begun. */
  openFromDrawer(route: string): void {
    this.setDrawerOpen(false);
    this.setTimeout(() => this.deps.openRoute(route), 180);
  }
}
