/*
 * Drives the review editor controller without any UI or network: each test builds it over mocked
 * dependencies, mostly lets the first load finish, then calls its actions and checks state,
 * requests and toasts. Ownership of the device, an existing review and data handed over by the
 * route decide which actions are open, so the cases differ mainly in those three. Overrides
 * replace single dependencies and leave the remaining defaults in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommunityDeviceDetail } from '../models/CommunityDevice';
import { DeviceRatingDimension, deviceRatingDimensions } from '../models/DeviceRatingDimension';
import { DeviceReview } from '../models/DeviceReview';
import type { DeviceReviewInput } from '../models/DeviceReviewInput';
import { DeviceReviewEditorController, type DeviceReviewEditorDeps } from './DeviceReviewEditorController';

const owned = CommunityDeviceDetail.fromJson({ id: 3, name: 'vivo WATCH 3', ownedByCurrentUser: true });
/**
 * Same device without the ownership flag, which the controller must treat as not owned.
 */
const notOwned = CommunityDeviceDetail.fromJson({ id: 3, name: 'vivo WATCH 3' });
/**
 * Each aspect has its own stars, mostly different, so a mix-up in order shows. The review id 9
 * differs from the device id 3, and the comment is only spaces; later tests rely on both.
 */
const review = DeviceReview.fromJson({
  id: 9,
  deviceId: 3,
  screenStars: 5,
  batteryStars: 4,
  performanceStars: 4,
  valueStars: 3,
  appearanceStars: 5,
  healthStars: 2,
  comment: '  ',
});

/**
 * The defaults describe an owned device with no review yet, where every request succeeds and the
 * delete question is answered with yes.
 */
function setup(overrides: Partial<DeviceReviewEditorDeps> = {}) {
  const deps: DeviceReviewEditorDeps = {
    routeId: '3',
    routeArgs: {},
    fetchDevice: vi.fn(async () => owned),
    fetchMyReview: vi.fn(async () => null),
    createReview: vi.fn(async () => undefined),
    updateReview: vi.fn(async () => undefined),
    deleteReview: vi.fn(async () => undefined),
    confirmDelete: vi.fn(async () => true),
    openEquipment: vi.fn(async () => true),
    closeChanged: vi.fn(),
    toast: { toast: vi.fn(), success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    haptics: { selection: vi.fn(), medium: vi.fn() },
    // An error with an empty message yields the fallback, which lets a test reach either text.
    errorText: (error, fallback) => (error instanceof Error && error.message ? error.message : fallback),
    ...overrides,
  };
  const controller = new DeviceReviewEditorController(deps);
  return { controller, deps };
}

async function started(overrides: Partial<DeviceReviewEditorDeps> = {}) {
  const s = setup(overrides);
  s.controller.onInit();
  // The load runs on after onInit returns, so tests wait for the loading flag to fall before
  // touching stars or submitting.
  await vi.waitFor(() => expect(s.controller.loading).toBe(false));
  return s;
}

/**
 * Uses 4 stars throughout; the optional exception leaves exactly one aspect unrated.
 */
function rateAll(controller: DeviceReviewEditorController, except?: DeviceRatingDimension) {
  for (const aspect of deviceRatingDimensions) if (aspect !== except) controller.setStars(aspect, 4);
}

describe('loading the rating information', () => {
  it('a bad id is "设备不存在" without a request', async () => {
    // The text "abc" is no device id, so the load must end with an error before any request.
    const { controller, deps } = await started({ routeId: 'abc' });
    expect(controller.errorText).toBe('设备不存在');
    expect(deps.fetchDevice).not.toHaveBeenCalled();
  });

  it('a handed-over device that is neither owned nor reviewed cannot be rated, and is not fetched again', async () => {
    // With the detail handed over, the ownership decision needs no request.
    const { controller, deps } = await started({ routeArgs: { detail: notOwned } });
    expect(controller.errorText).toBe('只有添加到「我的装备」的设备才能评分');
    expect(deps.fetchDevice).not.toHaveBeenCalled();
  });

  it('a handed-over review fills stars and text', async () => {
    const { controller } = await started({ routeArgs: { detail: owned, review } });
    expect(deviceRatingDimensions.map((a) => controller.stars.get(a))).toEqual([5, 4, 4, 3, 5, 2]);
    // The text is kept as stored, spaces included; trimming happens on submit.
    expect([controller.usageText, controller.hasReview, controller.errorText]).toEqual(['  ', true, '']);
  });

  it('fetches the own review of a reviewed device; a device that left the equipment still shows it', async () => {
    // Not owned but marked as reviewed: the mark is what makes the controller fetch the own
    // review, and the review keeps the page usable without an error.
    const detail = notOwned.copyWith({ reviewedByCurrentUser: true });
    const { controller } = await started({
      fetchDevice: vi.fn(async () => detail),
      fetchMyReview: vi.fn(async () => review),
    });
    expect([controller.hasReview, controller.ownsDevice, controller.errorText]).toEqual([true, false, '']);
  });

  it('a failure shows the server message, else the fallback', async () => {
    // The empty message forces the fallback text.
    const { controller } = await started({ fetchDevice: vi.fn(async () => Promise.reject(new Error(''))) });
    expect(controller.errorText).toBe('评分信息加载失败');
  });
});

describe('stars', () => {
  it('takes 1 to 5 only while owned, and plays a click only on a change', async () => {
    const { controller, deps } = await started();
    controller.setStars(DeviceRatingDimension.screen, 3);
    // Repeating the same value must not click again, and 0 and 6 lie outside the range, so one
    // click is expected for four calls.
    controller.setStars(DeviceRatingDimension.screen, 3);
    controller.setStars(DeviceRatingDimension.screen, 0);
    controller.setStars(DeviceRatingDimension.screen, 6);
    expect(controller.stars.get(DeviceRatingDimension.screen)).toBe(3);
    expect(deps.haptics.selection).toHaveBeenCalledOnce();

    // Here the review is loaded but the device is not owned, so the 5 stars from the review must
    // survive an attempt to set 1.
    const other = await started({
      routeArgs: { detail: notOwned.copyWith({ reviewedByCurrentUser: true }), review },
    });
    other.controller.setStars(DeviceRatingDimension.screen, 1);
    expect(other.controller.stars.get(DeviceRatingDimension.screen)).toBe(5);
  });

  it('five rated aspects are not all', async () => {
    const { controller } = await started();
    rateAll(controller, DeviceRatingDimension.health);
    expect(controller.allRated).toBe(false);
    controller.setStars(DeviceRatingDimension.health, 1);
    expect(controller.allRated).toBe(true);
  });
});

describe('submit', () => {
  it.each<
    [string, Partial<DeviceReviewEditorDeps>, (c: DeviceReviewEditorController) => void, string, string]
  >([
    [
      'not owned',
      { routeArgs: { detail: notOwned, review } },
      () => undefined,
      'toast',
      '重新添加到「我的装备」后才能修改评分',
    ],
    [
      'the first unrated aspect is named',
      {},
      (c) => {
        // Screen and value are rated, leaving battery as the first gap in dimension order; the
        // warning names that one and not the last or all of them.
        c.setStars(DeviceRatingDimension.screen, 4);
        c.setStars(DeviceRatingDimension.value, 4);
      },
      'warning',
      '请为续航评分',
    ],
    [
      'a text past 1000 code units',
      {},
      (c) => {
        rateAll(c);
        // 1001 characters remain after trimming, one above the limit; the spaces around them do
        // not count.
        c.setUsageText(` ${'字'.repeat(1001)} `);
      },
      'warning',
      '评价内容最多1000个字符',
    ],
  ])('stops when %s', async (_name, overrides, prepare, kind, text) => {
    const { controller, deps } = await started(overrides);
    prepare(controller);
    await controller.submit();
    // The row names which toast method must carry the text: a plain toast for the missing device,
    // a warning for input to correct.
    expect(deps.toast[kind as 'toast' | 'warning']).toHaveBeenCalledWith(text);
    expect(deps.createReview).not.toHaveBeenCalled();
    expect(deps.updateReview).not.toHaveBeenCalled();
  });

  it('publishes once for two quick taps, with exactly 1000 characters, and closes with true', async () => {
    const { controller, deps } = await started();
    rateAll(controller);
    // 1004 characters with the spaces, but exactly 1000 once trimmed, so the limit itself is still
    // allowed.
    controller.setUsageText(`  ${'a'.repeat(1000)}  `);
    // Both calls start before the first request settles, so the second must be turned away by the
    // running submit.
    await Promise.all([controller.submit(), controller.submit()]);
    expect(deps.createReview).toHaveBeenCalledOnce();
    // The second argument of the call holds the review input.
    const input = vi.mocked(deps.createReview).mock.calls[0][1] as DeviceReviewInput;
    expect(input.toJson().comment).toHaveLength(1000);
    expect(deps.toast.success).toHaveBeenCalledWith('评分已发布');
    expect(deps.haptics.medium).toHaveBeenCalledOnce();
    expect(deps.closeChanged).toHaveBeenCalledOnce();
  });

  it('a refused update shows the server message and can be tried again; spaces send no comment', async () => {
    const updateReview = vi.fn(async () => Promise.reject(new Error('评分过于频繁')));
    const { controller, deps } = await started({ routeArgs: { detail: owned, review }, updateReview });
    await controller.submit();
    expect(deps.toast.error).toHaveBeenCalledWith('评分过于频繁');
    // The flag must fall after a failure too, or the user could not submit again.
    expect(controller.submitting).toBe(false);
    expect(deps.closeChanged).not.toHaveBeenCalled();
    // The stored comment is two spaces, which trim to nothing, so the key is left out instead of
    // being sent empty. The cast is needed because the mock is declared without parameters.
    expect(((updateReview.mock.calls[0] as unknown[])[1] as DeviceReviewInput).toJson()).not.toHaveProperty(
      'comment',
    );
  });
});

describe('delete', () => {
  it('asks first; a second tap while asking is ignored; a cancel sends nothing', async () => {
    // Filled in once the confirm question is asked, which lets the test hold the question open as
    // long as it needs.
    let answer!: (value: boolean) => void;
    const confirmDelete = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { controller, deps } = await started({ routeArgs: { detail: owned, review }, confirmDelete });
    const first = controller.deleteMyReview();
    // Awaiting this is possible only because the ignored call returns at once, without waiting for
    // the answer.
    await controller.deleteMyReview();
    expect(confirmDelete).toHaveBeenCalledOnce();
    answer(false);
    await first;
    expect(deps.deleteReview).not.toHaveBeenCalled();
  });

  it('deletes a review of a device no longer owned and closes with true', async () => {
    const { controller, deps } = await started({ routeArgs: { detail: notOwned, review } });
    await controller.deleteMyReview();
    // Deletion goes by the device id 3, not by the review id 9.
    expect(deps.deleteReview).toHaveBeenCalledWith(3);
    expect(deps.toast.success).toHaveBeenCalledWith('评价已删除');
    expect(deps.closeChanged).toHaveBeenCalledOnce();
  });
});

describe('refreshEquipment', () => {
  // Columns: case name, what the equipment page returned, the device fetched afterwards, the
  // expected ownership and the expected toast, with null for none.
  it.each<[string, unknown, CommunityDeviceDetail, boolean, string | null]>([
    ['closed without saving changes nothing', undefined, owned, false, null],
    ['saved with the device makes it editable', true, owned, true, null],
    ['saved without the device says so', true, notOwned, false, '保存装备后才能继续修改评分'],
  ])('%s', async (_name, result, fetched, owns, toast) => {
    const fetchDevice = vi.fn(async () => fetched);
    const { controller, deps } = await started({
      routeArgs: { detail: notOwned, review },
      fetchDevice,
      openEquipment: vi.fn(async () => result),
    });
    await controller.refreshEquipment();
    // The detail was handed over, so the first load fetched nothing and any call counted here
    // comes from the refresh. Only a result of exactly true may cause one.
    expect(fetchDevice).toHaveBeenCalledTimes(result === true ? 1 : 0);
    // Loading must be over in all three cases, including the one that never fetched.
    expect([controller.ownsDevice, controller.loading]).toEqual([owns, false]);
    if (toast) expect(deps.toast.toast).toHaveBeenCalledWith(toast);
    else expect(deps.toast.toast).not.toHaveBeenCalled();
  });
});
