import { action, makeObservable, observable } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import type { UserProfile } from '../../../core/models/UserProfile';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { Controller } from '../../../core/registry/Controller';
import { copyText } from '../../../platform/clipboard';
import { pickImage } from '../../../platform/imagePicker';
import { openImageViewer, showToast } from '../../../ui';
import { UserApi } from '../api/UserApi';
import { showAvatarMenu } from '../edit/AvatarMenu';
import { pickAvatar } from '../edit/avatarPicking';
import { cropAvatarImage } from '../edit/cropAvatarImage';
import { editToasts, uploadAvatarImage } from '../edit/editDeps';
import { openProfileEditSheet } from '../edit/ProfileEditSheet';
import type { CurrentUserController } from '../session/CurrentUserController';
import type { UserCenterController } from '../usercenter/UserCenterController';
import { clampScrollOffset, nextCollapseTarget, springAt } from './headerCollapse';
import { shownNumber } from './meRules';
import { openPendantPage } from './openPendantPage';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function readAnimationsDisabled(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia(reducedMotionQuery).matches;
  } catch {
    return false;
  }
}

/** The "me" tab's own state: header collapse, tabs, drawer, avatar change and the actions of its controls. */
export class MeController extends Controller {
  litSection = 0;
  checkinExpanded = false;
  scrollOffset = 0;
  /** 0 expanded, 1 collapsed. */
  collapseValue = 0;
  collapseTarget = 0;
  animationsDisabled = readAnimationsDisabled();
  avatarUploading = false;
  tabIndex = 0;
  drawerOpen = false;

  private velocity = 0;
  private frame: number | null = null;

  constructor(
    readonly account: CurrentUserController,
    private readonly findUserCenter: () => UserCenterController,
  ) {
    super();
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

  /** Looked up on first use: a signed-out tab must not start the user's lists. */
  get userCenter(): UserCenterController {
    return this.findUserCenter();
  }

  protected override onStart(): void {
    if (typeof matchMedia !== 'function') return;
    try {
      const query = matchMedia(reducedMotionQuery);
      const onChange = () => this.setAnimationsDisabled(query.matches);
      query.addEventListener('change', onChange);
      this.own(() => query.removeEventListener('change', onChange));
    } catch {
      // no media queries: animations stay on
    }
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

  /** Pull-to-refresh: the profile, the four lists and the check-in status together. */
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
    const copied = await copyText(String(number));
    if (this.closed) return;
    if (copied) editToasts.success(`已复制澜栖号 ${number}`);
    else editToasts.error('复制失败');
  }

  async openAvatarMenu(): Promise<void> {
    const user = this.account.currentUser;
    if (!user) return;
    const chosen = await showAvatarMenu(user);
    if (this.closed || !chosen) return;
    switch (chosen) {
      case 'changeAvatar':
        await this.changeAvatar();
        break;
      case 'pendant':
        void openPendantPage();
        break;
      case 'viewAvatar': {
        const avatar = this.account.currentUser?.avatar?.trim() ?? '';
        if (avatar !== '') openImageViewer([avatar]);
        else showToast('暂无头像图片');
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
    await openProfileEditSheet(user);
  }

  /** The avatar change from the menu: it is saved at once. */
  async changeAvatar(): Promise<void> {
    if (this.avatarUploading) return;
    const file = await pickAvatar({ pick: pickImage, crop: cropAvatarImage, toast: editToasts });
    if (!file || this.closed || this.avatarUploading) return;
    this.setUploading(true);
    try {
      const url = await uploadAvatarImage(file);
      await UserApi.updateAvatar(url);
      await this.account.refreshProfile();
      editToasts.success('头像更新成功');
    } catch (error) {
      editToasts.error(userErrorText(error, '头像更新失败'));
    } finally {
      if (!this.closed) this.setUploading(false);
    }
  }

  private setUploading(value: boolean): void {
    this.avatarUploading = value;
  }

  /** The equipment editor closes with true after a save; the header then shows the new watches. */
  async openEquipment(): Promise<void> {
    const result = await navigateTo('/profile/equipment');
    if (result === true && !this.closed) await this.account.refreshProfile();
  }

  openDrawer(): void {
    this.setDrawerOpen(true);
  }

  /** Closes the drawer, then opens the route once its closing has begun. */
  openFromDrawer(route: string): void {
    this.setDrawerOpen(false);
    this.setTimeout(() => void AppNavigator.toNamed(route), 180);
  }
}
