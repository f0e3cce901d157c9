/*
 * Keeps the state behind rating one device and runs its requests, reaching every outside effect
 * through the deps object. Starting takes what the route args already carry, then fetches only the
 * missing device or review, and loading falls once that ends. The star and text setters edit a
 * local draft; submit turns it into a create or an update, and both a save and a deletion end by
 * closing the page with a result. Observable state is written after an await only while the
 * controller is not closed.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { Controller } from '../../../core/registry/Controller';
import { CommunityDeviceDetail } from '../models/CommunityDevice';
import { deviceRatingDimensions, type DeviceRatingDimension } from '../models/DeviceRatingDimension';
import { DeviceReview } from '../models/DeviceReview';
import { DeviceReviewInput } from '../models/DeviceReviewInput';
import type { DeviceHaptics, ErrorText } from '../ports';
import type { ToastPort } from '../../../ui';
import { readRouteId } from '../routeIds';

/**
 * Caps both the typing in the textarea and the trimmed text in submit. The warning shown by submit
 * spells the number out, so a change here needs one there.
 */
export const MAX_USAGE_TEXT = 1000;

export interface DeviceReviewEditorDeps {
  /** The route's "id" parameter as it stands. */
  routeId: string | undefined;
  routeArgs: RouteArgs;
  fetchDevice(id: number): Promise<CommunityDeviceDetail>;
  /**
   * Null means no review was found; the form then stays unrated and submit creates one.
   */
  fetchMyReview(id: number): Promise<DeviceReview | null>;
  createReview(id: number, input: DeviceReviewInput): Promise<void>;
  updateReview(id: number, input: DeviceReviewInput): Promise<void>;
  deleteReview(id: number): Promise<void>;
  /** The destructive confirmation of a deletion; true only when confirmed. */
  confirmDelete(): Promise<boolean>;
  /** Opens the equipment page; completes with its result (true after saving). */
  openEquipment(): Promise<unknown>;
  /** Closes this page with the result true. */
  closeChanged(): void;
  toast: ToastPort;
  haptics: DeviceHaptics;
  errorText: ErrorText;
}

/**
 * Builds a new map with 0 for each dimension. 0 means not rated yet and fails the 1 to 5 test in
 * allRated.
 */
const noStars = (): Map<DeviceRatingDimension, number> => new Map(deviceRatingDimensions.map((a) => [a, 0]));

/** The rating form of one device: six star rows, the usage text, publish, update and delete. */
export class DeviceReviewEditorController extends Controller {
  /**
   * Stays 0 until onStart reads the route; loadRatingInfo treats 0 and below as a device that does
   * not exist.
   */
  deviceId = 0;
  detail: CommunityDeviceDetail | null = null;
  myReview: DeviceReview | null = null;
  /**
   * Replaced as a whole by applyReview and setStarsOf, never changed in place, so that observers
   * see a new reference.
   */
  stars: ReadonlyMap<DeviceRatingDimension, number> = noStars();
  usageText = '';
  loading = true;
  submitting = false;
  errorText = '';
  /** The delete confirmation is showing; a second "删除" meanwhile is ignored. */
  confirming = false;
  /**
   * Blocks a second trip to the equipment page while one is open. It is not observable, as no view
   * draws from it.
   */
  private equipmentOpen = false;

  constructor(private readonly deps: DeviceReviewEditorDeps) {
    super();
    makeObservable<DeviceReviewEditorController, 'setStarsOf'>(this, {
      detail: observableRef,
      myReview: observableRef,
      stars: observableRef,
      usageText: observable,
      loading: observable,
      submitting: observable,
      errorText: observable,
      confirming: observable,
      hasReview: computed,
      ownsDevice: computed,
      allRated: computed,
      canEdit: computed,
      applyReview: action,
      setUsageText: action,
      setStarsOf: action,
    });
  }

  get hasReview(): boolean {
    return this.myReview !== null;
  }

  /**
   * False while the device is still unknown, so nothing can be edited before detail arrives.
   */
  get ownsDevice(): boolean {
    return this.detail?.ownedByCurrentUser === true;
  }

  get allRated(): boolean {
    return deviceRatingDimensions.every((aspect) => {
      const n = this.stars.get(aspect) ?? 0;
      return n >= 1 && n <= 5;
    });
  }

  /** Stars and text take input. */
  get canEdit(): boolean {
    // A review whose device left the equipment is read-only here, though deleteMyReview still
    // accepts it.
    return this.ownsDevice && !this.submitting;
  }

  protected override onStart(): void {
    this.deviceId = readRouteId(this.deps.routeId);
    const args = this.deps.routeArgs;
    // The route args must be applied before loadRatingInfo, which skips whatever is already set.
    // The instanceof tests ignore a plain object of the same shape, and the device is then
    // fetched.
    if (args.detail instanceof CommunityDeviceDetail)
      runInAction(() => (this.detail = args.detail as CommunityDeviceDetail));
    if (args.review instanceof DeviceReview) this.applyReview(args.review);
    void this.loadRatingInfo();
  }

  applyReview(review: DeviceReview): void {
    this.myReview = review;
    // Goes through the dimension list, so each row gets an entry whatever the review holds.
    this.stars = new Map(deviceRatingDimensions.map((aspect) => [aspect, review.starsOf(aspect)]));
    this.usageText = review.comment ?? '';
  }

  setUsageText(text: string): void {
    this.usageText = text;
  }

  /** The click of opening or closing the usage section. */
  selectionFeedback(): void {
    this.deps.haptics.selection();
  }

  /**
   * Fills in the gaps in order: device first, since its flags decide whether a review is asked
   * for. Example: with a device from the route marked as reviewed and no review passed, only
   * fetchMyReview runs.
   */
  async loadRatingInfo(): Promise<void> {
    try {
      if (this.deviceId <= 0) {
        runInAction(() => (this.errorText = '设备不存在'));
        // The finally block still runs on this return and ends the spinner.
        return;
      }
      if (!this.detail) {
        const detail = await this.deps.fetchDevice(this.deviceId);
        if (this.closed) return;
        runInAction(() => (this.detail = detail));
      }
      if (this.detail?.reviewedByCurrentUser && !this.myReview) {
        const review = await this.deps.fetchMyReview(this.deviceId);
        if (this.closed) return;
        if (review) this.applyReview(review);
      }
      // Without ownership or a review there is nothing to edit or delete, so the page shows this
      // text in place of the form. With a review the form opens read-only.
      if (!this.ownsDevice && !this.myReview) {
        runInAction(() => (this.errorText = '只有添加到「我的装备」的设备才能评分'));
      }
    } catch (error) {
      if (!this.closed) runInAction(() => (this.errorText = this.deps.errorText(error, '评分信息加载失败')));
    } finally {
      if (!this.closed) runInAction(() => (this.loading = false));
    }
  }

  setStars(aspect: DeviceRatingDimension, value: number): void {
    // Refuses 0, fractions and values above 5, so a rated row cannot become unrated again.
    if (!this.ownsDevice || !Number.isInteger(value) || value < 1 || value > 5) return;
    // A drag reports a value on each move. From an unrated row, moves giving 2, 2, 3 make two
    // clicks, not three.
    if (this.stars.get(aspect) === value) return;
    this.deps.haptics.selection();
    this.setStarsOf(aspect, value);
  }

  private setStarsOf(aspect: DeviceRatingDimension, value: number): void {
    const next = new Map(this.stars);
    next.set(aspect, value);
    this.stars = next;
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    if (!this.ownsDevice) {
      this.deps.toast.toast('重新添加到「我的装备」后才能修改评分');
      return;
    }
    // Finds the first unrated row in dimension order, so the warning names one aspect at a time.
    const unrated = deviceRatingDimensions.find((aspect) => {
      const n = this.stars.get(aspect) ?? 0;
      return n < 1 || n > 5;
    });
    if (unrated) {
      this.deps.toast.warning(`请为${unrated.label}评分`);
      return;
    }
    // Trimming comes before the length check: 1000 characters followed by spaces still pass.
    const text = this.usageText.trim();
    if (text.length > MAX_USAGE_TEXT) {
      this.deps.toast.warning('评价内容最多1000个字符');
      return;
    }
    const input = new DeviceReviewInput(new Map(this.stars), text);
    // Read once before the request, so that the success and failure texts match the request that
    // was sent.
    const updating = this.hasReview;
    runInAction(() => (this.submitting = true));
    try {
      if (updating) await this.deps.updateReview(this.deviceId, input);
      else await this.deps.createReview(this.deviceId, input);
      if (this.closed) return;
      this.deps.haptics.medium();
      this.deps.toast.success(updating ? '评分已更新' : '评分已发布');
      this.deps.closeChanged();
    } catch (error) {
      if (!this.closed)
        this.deps.toast.error(this.deps.errorText(error, updating ? '更新评分失败' : '发布评分失败'));
    } finally {
      if (!this.closed) runInAction(() => (this.submitting = false));
    }
  }

  async deleteMyReview(): Promise<void> {
    if (!this.myReview || this.submitting || this.confirming) return;
    runInAction(() => (this.confirming = true));
    let confirmed = false;
    try {
      confirmed = await this.deps.confirmDelete();
    } finally {
      // Runs even when the dialog rejects; otherwise confirming would stay true and block later
      // deletions.
      if (!this.closed) runInAction(() => (this.confirming = false));
    }
    // Checks again because the page may have closed, or a submission begun, while the dialog was
    // waiting.
    if (!confirmed || this.closed || this.submitting) return;
    runInAction(() => (this.submitting = true));
    try {
      await this.deps.deleteReview(this.deviceId);
      if (this.closed) return;
      this.deps.haptics.medium();
      this.deps.toast.success('评价已删除');
      this.deps.closeChanged();
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '删除评价失败'));
    } finally {
      if (!this.closed) runInAction(() => (this.submitting = false));
    }
  }

  /** For a review whose device left the equipment: the equipment page, then the device again. */
  async refreshEquipment(): Promise<void> {
    if (this.equipmentOpen || this.submitting) return;
    this.equipmentOpen = true;
    try {
      const saved = await this.deps.openEquipment();
      // Only the exact value true counts as saved; leaving the equipment page any other way
      // changes nothing here.
      if (saved !== true || this.closed) return;
      runInAction(() => (this.loading = true));
      try {
        const detail = await this.deps.fetchDevice(this.deviceId);
        if (this.closed) return;
        // Only the device is replaced. The review, stars and text stay, so editing resumes from
        // them once the device is owned again.
        runInAction(() => (this.detail = detail));
        if (!detail.ownedByCurrentUser) this.deps.toast.toast('保存装备后才能继续修改评分');
      } catch (error) {
        if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '设备状态刷新失败'));
      } finally {
        if (!this.closed) runInAction(() => (this.loading = false));
      }
    } finally {
      this.equipmentOpen = false;
    }
  }
}
