/*
 * Holds the state of the app editor form and turns it into one create, variant or update request.
 * The form is first filled from the server, then kept typed texts may be laid over it; edits go
 * through setField, the choosers and two helpers, which get this controller as their host and
 * write back through setMediaFields and setPackageFields. Derived values such as the brand and the
 * accepted file types are computed from those fields. Saving takes a snapshot of the form, checks
 * it, may ask about a price change and then sends it. Most asynchronous steps check closed after
 * waiting, so a page that has gone away shows no messages.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { UploadResult } from '../../../core/models/UploadResult';
import { Controller } from '../../../core/registry/Controller';
import type { PickedFile } from '../../../platform/filePicker';
import { followTypedDraft, type AppDetailInfo, type CompatibleDevice, type TypedDraft } from '../../shared';
import type { WatchfaceTag } from '../api/WatchfaceTagApi';
import type { PackageAvailability } from '../models/PackageAvailability';
import { WatchfaceIdChange, type WatchfaceIdHost } from '../watchfaceId/changeWatchfaceId';
import { appEditRoute } from '../appdetail/routeIds';
import { editorMode, EDITOR_TITLES, type EditorMode } from './editorRoute';
import {
  categoryLabel,
  isWatchFaceForm,
  priceText,
  priceTypeQuestion,
  readCategoryEntries,
  selectionBrand,
  usesPaidUpload,
  type CategoryEntry,
} from './editorRules';
import {
  createAppBody,
  createVariantBody,
  saveCheckFailure,
  shownVersionCode,
  updateAppBody,
  type SaveForm,
} from './editorSave';
import { DRAFT_FIELDS, type DevAppTextDraft } from './devAppTextDraft';
import { EditorMedia, type ImageSlot, type MediaFields, type MediaHost } from './EditorMedia';
import { PackageUpload, type PackageFields, type PackageUploadHost } from './PackageUpload';
import type { DeviceSheetLook, VideoInfoLite, DevAppEditorDeps } from './devAppEditorPorts';

/**
 * Limits setField to fields that hold plain strings, so one assignment there is type-correct for
 * each of them.
 */
type TextField = 'name' | 'description' | 'price' | 'link' | 'versionName' | 'versionCode' | 'videoLinkInput';
/**
 * Missing and blank text both become null: "  " gives null, while " Tools " gives "Tools".
 */
const trimmedOrNull = (text: string | null | undefined) => {
  const t = (text ?? '').trim();
  return t === '' ? null : t;
};

export type { DevAppEditorDeps, PackageTools } from './devAppEditorPorts';

/**
 * `DevAppEditorPage`: creates an app, adds an adaptation variant to one, or
 * edits an app's store information. The mode is fixed when the page opens.
 */
export class DevAppEditorController extends Controller implements PackageUploadHost, MediaHost {
  readonly mode: EditorMode;
  readonly appId: number | null;
  readonly parentAppId: number | null;
  parentDetail: AppDetailInfo | null;
  parentCategoryName: string | null = null;
  /** The app as loaded (edit mode). */
  original: AppDetailInfo | null = null;

  name = '';
  description = '';
  price = '';
  link = '';
  versionName = '';
  versionCode = '';
  changelog = '';
  videoLinkInput = '';
  categoryId: number | null = null;
  priceType = 0;
  originalPriceType: number | null = null;
  iconUrl: string | null = null;
  posterUrl: string | null = null;
  videoType: number | null = null;
  videoId: string | null = null;
  videoInfo: VideoInfoLite | null = null;
  screenshots: string[] = [];
  selectedDeviceIds: number[] = [];
  selectedTagIds: number[] = [];
  categories: readonly CategoryEntry[] = [];
  devices: readonly CompatibleDevice[] = [];
  tags: readonly WatchfaceTag[] = [];
  uploadedPackage: UploadResult | null = null;
  availability: PackageAvailability | null = null;
  /** The picked watch-face binary, kept for a change of its ID. */
  watchfaceBytes: Uint8Array | null = null;
  /** The picked package's file name, kept with its bytes. */
  watchfaceFileName: string | null = null;

  loading = true;
  saving = false;
  iconUploading = false;
  posterUploading = false;
  screenshotUploading = false;
  packageUploading = false;
  devicesLoading = false;
  checking = false;
  videoResolving = false;
  /**
   * Index into screenshots of the picture being dragged, or null when none is.
   */
  draggingScreenshot: number | null = null;

  /** Some chooser of the editor is open (the device sheet, a picture's, the package's): the others wait. */
  picking = false;
  readonly packageFlow: PackageUpload;
  readonly media: EditorMedia;
  /**
   * The catalogue request in flight, shared by callers of ensureDevices and null when none is
   * running.
   */
  private deviceLoad: Promise<void> | null = null;
  /** A save is under way, its price question included. */
  private saveRunning = false;
  /** The texts kept through a kill, followed once the form is filled. */
  private typed: TypedDraft<DevAppTextDraft> | null = null;

  constructor(private readonly deps: DevAppEditorDeps) {
    super();
    this.mode = editorMode(deps.route);
    this.appId = deps.route.appId;
    this.parentAppId = deps.route.parentAppId;
    this.parentDetail = deps.route.parentDetail;
    // Both helpers receive this controller as host and keep a reference to it, so they see later
    // values of the fields rather than the ones at construction.
    this.packageFlow = new PackageUpload(deps, this);
    this.media = new EditorMedia(deps, this);
    // The second type argument names the private set, which TypeScript would otherwise reject as a
    // key. Arrays and records use observableRef: MobX notices only a new reference, so code must
    // replace a list such as screenshots and never push into it. The guards picking and
    // saveRunning are not listed, so changing them redraws nothing.
    makeObservable<DevAppEditorController, 'set'>(this, {
      parentDetail: observableRef,
      parentCategoryName: observable,
      original: observableRef,
      name: observable,
      description: observable,
      price: observable,
      link: observable,
      versionName: observable,
      versionCode: observable,
      videoLinkInput: observable,
      categoryId: observable,
      priceType: observable,
      originalPriceType: observable,
      iconUrl: observable,
      posterUrl: observable,
      videoType: observable,
      videoId: observable,
      videoInfo: observableRef,
      screenshots: observableRef,
      selectedDeviceIds: observableRef,
      selectedTagIds: observableRef,
      categories: observableRef,
      devices: observableRef,
      tags: observableRef,
      uploadedPackage: observableRef,
      availability: observableRef,
      watchfaceBytes: observableRef,
      watchfaceFileName: observable,
      loading: observable,
      saving: observable,
      iconUploading: observable,
      posterUploading: observable,
      screenshotUploading: observable,
      packageUploading: observable,
      devicesLoading: observable,
      checking: observable,
      videoResolving: observable,
      draggingScreenshot: observable,
      title: computed,
      isWatchFace: computed,
      categoryLabel: computed,
      brand: computed,
      paidUpload: computed,
      acceptedExtensions: computed,
      acceptedLabel: computed,
      shownVersionCode: computed,
      setField: action,
      set: action,
    });
  }

  /**
   * The common way to write state after a wait. Being an action, it applies a whole patch before
   * observers react, so fields that belong together are never seen half changed. Once the
   * controller is closed the patch is dropped, which lets finally blocks call it without a check.
   */
  private set(patch: Partial<DevAppEditorController>): void {
    if (!this.closed) Object.assign(this, patch);
  }

  protected override onStart(): void {
    void this.load();
  }

  get title(): string {
    return EDITOR_TITLES[this.mode];
  }

  /**
   * Gathers the inputs of the category rules in one place. It is read inside computed getters, so
   * MobX still tracks the fields it touches, and a change of category or of the loaded list
   * refreshes both results.
   */
  private get ruleInputs() {
    return {
      mode: this.mode,
      categories: this.categories,
      categoryId: this.categoryId,
      parentCategoryName: this.parentCategoryName,
    };
  }

  get isWatchFace(): boolean {
    return isWatchFaceForm(this.ruleInputs);
  }

  get categoryLabel(): string {
    return categoryLabel(this.ruleInputs);
  }

  /**
   * Comes from the catalogue and the selected ids together, so it is worked out again when the
   * devices arrive after the selection was filled.
   */
  get brand(): string | null {
    return selectionBrand(this.devices, new Set(this.selectedDeviceIds));
  }

  get paidUpload(): boolean {
    return usesPaidUpload(this.appId, this.parentAppId, this.priceType);
  }

  /**
   * Depends on the brand, the watch-face kind and the upload route, so choosing other devices,
   * another category or another price type can change which files are accepted.
   */
  get acceptedExtensions(): readonly string[] {
    return this.deps.packages.allowedExtensions(this.brand, this.isWatchFace, this.paidUpload);
  }

  get acceptedLabel(): string {
    return this.deps.packages.extensionsLabel(this.acceptedExtensions);
  }

  get shownVersionCode(): number {
    return shownVersionCode(this.versionCode, this.uploadedPackage);
  }

  setField(field: TextField, value: string): void {
    this[field] = value;
  }

  // ---------------------------------------------------------------- loading

  async load(): Promise<void> {
    this.set({ loading: true });
    // A new app has nothing to load into its texts, so its form counts as filled even when a list
    // fails. The other modes must first receive their app or parent.
    let filled = this.mode === 'create';
    try {
      if (this.mode === 'variant') {
        // The record passed along with the route saves a request; without it the parent is fetched
        // by its id. The device catalogue is left to ensureDevices in this mode.
        const parent = this.parentDetail ?? (await this.deps.api.fetchApp(this.parentAppId!));
        this.fillFromParent(parent);
      } else {
        // each list that arrives is kept: one failed request leaves the others usable
        const [categories, devices, tags, detail] = await Promise.allSettled([
          this.deps.fetchCategories(),
          this.deps.fetchDevices(),
          this.deps.fetchTags(),
          this.appId !== null ? this.deps.api.fetchApp(this.appId) : Promise.resolve(null),
        ]);
        // Results are stored before the failure check below, so a rejected tag request, for
        // example, still leaves categories and devices in place.
        if (categories.status === 'fulfilled')
          this.set({ categories: readCategoryEntries(categories.value) });
        if (devices.status === 'fulfilled') this.set({ devices: devices.value });
        if (tags.status === 'fulfilled') this.set({ tags: tags.value });
        if (detail.status === 'fulfilled' && detail.value) this.fillFromDetail(detail.value);
        // Takes the first rejection in request order, so several failed requests produce a single
        // message.
        const failed = [categories, devices, tags, detail].find((r) => r.status === 'rejected');
        // Must come before the throw: when only a side list failed, the app itself is loaded and
        // kept texts may still be laid over it.
        if (detail.status === 'fulfilled') filled = true;
        if (failed) throw failed.reason;
      }
      // Reached in variant mode after the parent has filled the form, or in the other modes when
      // nothing was rejected.
      filled = true;
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '加载应用信息失败'));
    } finally {
      this.set({ loading: false });
    }
    // texts are offered only over a form that holds what was loaded, never over an empty edit
    if (filled && !this.closed && this.typed === null) this.followTypedDraft();
  }

  /**
   * Builds the object from the fixed DRAFT_FIELDS list, so the keys come in the same order each
   * time and two results can be compared as JSON strings.
   */
  private texts(): DevAppTextDraft {
    return Object.fromEntries(DRAFT_FIELDS.map((field) => [field, this[field]]));
  }

  /** Texts left unsent by a killed app come back over the loaded form; changed texts are kept. */
  private followTypedDraft(): void {
    // One place per mode and app, so drafts do not mix: editing app 12 gives "dev-app:edit:12", a
    // variant of app 7 gives "dev-app:variant:7", and a new app without ids gives
    // "dev-app:create:new".
    const place = `dev-app:${this.mode}:${this.appId ?? this.parentAppId ?? 'new'}`;
    const typed = this.deps.typedDraft?.(place) ?? null;
    if (!typed) return;
    // Kept so that a save or a confirmed exit can discard the draft, and so that a second load
    // does not start following it again.
    this.typed = typed;
    // The baseline is taken before kept texts are put back, so restored texts count as changed.
    // When the user types back to exactly the loaded texts, the callback below reports null
    // instead of a draft.
    const loaded = JSON.stringify(this.texts());
    this.own(
      followTypedDraft<DevAppTextDraft>(
        typed,
        () => {
          const texts = this.texts();
          return JSON.stringify(texts) === loaded ? null : texts;
        },
        (kept) => this.set(kept),
      ),
    );
  }

  /**
   * The part of a record that fills the form alike for an edited app and for a variant's parent. A
   * category below 1 becomes null, meaning none is chosen; blank screenshot addresses are dropped;
   * and only the first tag is taken, so tagIds 4 and 9 give a selection of 4 alone.
   */
  private commonFields(app: AppDetailInfo) {
    return {
      name: app.name,
      description: app.description ?? '',
      categoryId: app.category >= 1 ? app.category : null,
      priceType: app.priceType,
      price: priceText(app.price, app.priceType),
      link: app.afdianUrl ?? '',
      iconUrl: app.coverImage,
      posterUrl: app.posterImage,
      screenshots: app.screenshots.filter((s) => s.trim() !== ''),
      selectedTagIds: [...app.tagIds].slice(0, 1),
    };
  }

  private fillFromDetail(app: AppDetailInfo): void {
    const videoId = app.videoId;
    // One patch, so the form never shows the new app with the old video. The video details start
    // as null and arrive separately.
    this.set({
      ...this.commonFields(app),
      original: app,
      originalPriceType: app.priceType,
      videoType: app.videoType,
      videoId,
      videoInfo: null,
      selectedDeviceIds: app.compatibleDevices.map((d) => d.id),
    });
    // Must follow the patch above, because the reply is accepted only if videoId already equals
    // the requested id. It is not awaited, so the form appears without waiting for the title and
    // cover.
    if (app.videoType !== null && videoId) void this.fetchVideoInfo(app.videoType, videoId);
  }

  private fillFromParent(parent: AppDetailInfo): void {
    // Sets neither original nor a device selection: the variant starts from the parent's shared
    // information, but its devices have to be chosen anew.
    this.set({
      ...this.commonFields(parent),
      parentDetail: parent,
      parentCategoryName: trimmedOrNull(parent.categoryName),
    });
  }

  private fetchVideoInfo(type: number, id: string): Promise<void> {
    return this.media.fetchVideoInfo(type, id);
  }

  // ---------------------------------------------------------------- choices

  /** A new category; an uploaded package of the other kind no longer fits. */
  chooseCategory(id: number): void {
    if (id === this.categoryId) return;
    // Read before categoryId changes, since isWatchFace is computed from it. Comparing the value
    // before and after tells a change of kind from a move between two categories of the same kind,
    // which keeps the package.
    const wasWatchFace = this.isWatchFace;
    this.set({ categoryId: id });
    // Tags go with watch faces only, so leaving that kind empties the selection.
    if (!this.isWatchFace) this.set({ selectedTagIds: [] });
    if (this.uploadedPackage && wasWatchFace !== this.isWatchFace) {
      this.clearPackage();
      this.deps.toast.warning('分类已切换，请重新上传对应类型的安装包');
    }
  }

  toggleTag(id: number): void {
    // At most one tag is selected: with 3 chosen, tapping 5 gives 5 alone, and tapping 5 again
    // gives an empty selection.
    this.set({ selectedTagIds: this.selectedTagIds.includes(id) ? [] : [id] });
  }

  choosePriceType(type: number): void {
    this.set({ priceType: type });
  }

  /** The device sheet opens: in add-variant mode the catalogue loads the first time. */
  ensureDevices(): Promise<void> {
    // A filled catalogue is reused for the life of the page. An empty one is requested again, so
    // opening the sheet after a failed load is also a retry.
    if (this.devices.length > 0) return Promise.resolve();
    // A second caller joins the running request instead of starting another.
    if (this.deviceLoad) return this.deviceLoad;
    this.set({ devicesLoading: true });
    const load = (async () => {
      try {
        const devices = await this.deps.fetchDevices();
        this.set({ devices });
      } catch (error) {
        if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '加载设备列表失败'));
      } finally {
        // Cleared on success and failure alike; a settled promise left here would keep a later
        // call from retrying.
        this.deviceLoad = null;
        this.set({ devicesLoading: false });
      }
    })();
    this.deviceLoad = load;
    return load;
  }

  /** A new variant shows its parent's icon, so a parent without one must get it in its own editor. */
  get parentLacksIcon(): boolean {
    // Waits for loading to end, because iconUrl is also null before the parent has filled the
    // form.
    return this.mode === 'variant' && !this.loading && (this.iconUrl ?? '').trim() === '';
  }

  /** The parent's editor, for its icon; the parent's icon is read again once it closes. */
  async openParentEditor(): Promise<void> {
    if (this.parentAppId === null || this.picking) return;
    // Takes the same guard as the choosers, and holds it until the parent has been read again, so
    // no picture, device sheet or second editor opens meanwhile.
    this.picking = true;
    try {
      await this.deps.openPage(appEditRoute(this.parentAppId));
      if (this.closed) return;
      const parent = await this.deps.api.fetchApp(this.parentAppId);
      // Refreshes only the parent's record and the icon, leaving the variant's other choices as
      // they were.
      if (!this.closed) this.set({ parentDetail: parent, iconUrl: parent.coverImage });
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '加载应用信息失败'));
    } finally {
      this.picking = false;
    }
  }

  /**
   * The sheet of a new variant is one of choosing; it names, beside each device, the parent's other
   * variant that already takes it.
   */
  get deviceSheetLook(): DeviceSheetLook {
    const usedBy = new Map<number, string>();
    if (this.mode === 'variant')
      for (const variant of this.parentDetail?.variants ?? []) {
        // A blank variant label falls back to the variant's name.
        const label = variant.variantLabel.trim() || variant.name.trim();
        // The first variant in the list wins: if variants "A" and "B" both hold device 5, the
        // sheet names "A" beside it.
        for (const device of variant.compatibleDevices)
          if (!usedBy.has(device.id)) usedBy.set(device.id, label);
      }
    return { title: this.mode === 'edit' ? '修改兼容设备' : '选择兼容设备', usedBy };
  }

  /** "兼容设备": the brand-locked device sheet over the catalogue; its choice replaces the selection. */
  async chooseDevices(): Promise<void> {
    if (this.picking) return;
    // Set before the catalogue is awaited, so a second tap during a slow load cannot open two
    // sheets.
    this.picking = true;
    try {
      await this.ensureDevices();
      // A failed load leaves the catalogue empty; its message has already been shown, and no empty
      // sheet opens.
      if (this.closed || this.devices.length === 0) return;
      const ids = await this.deps.pickDevices(this.devices, this.selectedDeviceIds, this.deviceSheetLook);
      // No result keeps the present selection, whereas an empty list is truthy and clears it. The
      // ids are copied into a new array, which observableRef needs to see the change.
      if (ids && !this.closed) this.set({ selectedDeviceIds: [...ids] });
    } finally {
      this.picking = false;
    }
  }

  // ---------------------------------------------------------------- media

  uploadImage(slot: ImageSlot): Promise<void> {
    return this.media.uploadImage(slot);
  }

  removePoster(): void {
    this.set({ posterUrl: null });
  }

  removeScreenshot(index: number): void {
    this.media.removeScreenshot(index);
  }

  /** Moves a screenshot to another place (a long press, then a drag). */
  moveScreenshot(from: number, to: number): void {
    this.media.moveScreenshot(from, to);
  }

  setDragging(index: number | null): void {
    this.set({ draggingScreenshot: index });
  }

  /** "关联": recognises the pasted share link and keeps its platform and id. */
  linkVideo(): Promise<void> {
    return this.media.linkVideo();
  }

  setMediaFields(patch: MediaFields): void {
    this.set(patch);
  }

  removeVideo(): void {
    // Type and id are cleared together with the details, and a details reply still on its way no
    // longer matches the null id, so it cannot bring the video back.
    this.set({ videoType: null, videoId: null, videoInfo: null });
  }

  // ---------------------------------------------------------------- package

  private clearPackage(): void {
    this.packageFlow.clear();
  }

  /** The tap on the upload box. */
  uploadPackage(): Promise<void> {
    return this.packageFlow.upload();
  }

  /** Looks into the picked bytes for a package name another app holds; the name to upload under, or null. */
  preparePackageUpload(picked: PickedFile, bytes: Uint8Array | null): Promise<{ fileName: string } | null> {
    return this.packageFlow.prepare(picked, bytes);
  }

  /** Asks the server whether a package name is free; a failure shows nothing and gives null. */
  checkAvailability(packageName: string): Promise<PackageAvailability | null> {
    return this.packageFlow.checkAvailability(packageName);
  }

  setPackageFields(patch: PackageFields): void {
    this.set(patch);
  }

  /** "改 ID": a new ID written into the kept watch face, which goes up from memory. */
  changeWatchfaceId(): Promise<void> {
    // Created on first use and then reused, so repeated taps go through the same object.
    this.idChange ??= new WatchfaceIdChange(this.watchfaceIdHost());
    return this.idChange.run();
  }

  private idChange: WatchfaceIdChange | null = null;

  /**
   * State is handed over as functions rather than values, because the object outlives a single run
   * and must read the bytes, package and flags as they are at that moment.
   */
  private watchfaceIdHost(): WatchfaceIdHost {
    const deps = this.deps;
    return {
      keptBytes: () => this.watchfaceBytes,
      uploadedName: () => this.uploadedPackage?.originalName ?? null,
      isUploading: () => this.packageUploading,
      isClosed: () => this.closed,
      inspect: (bytes) => deps.packages.inspect(bytes),
      // The ID is checked on behalf of the parent in variant mode and of the edited app otherwise;
      // for a new app both ids are null.
      chooseId: (currentId) =>
        deps.chooseWatchfaceId(currentId, (id) =>
          deps.api.checkPackageAvailability(id, this.parentAppId ?? this.appId),
        ),
      upload: (file, fileName) => deps.uploadPackage(file, fileName, this.paidUpload),
      setUploading: (uploading) => this.set({ packageUploading: uploading }),
      // The upload result and its bytes change in one patch, so the next ID change starts from the
      // bytes that match the uploaded package.
      keep: (result, bytes) => this.set({ uploadedPackage: result, watchfaceBytes: bytes }),
      checkAvailability: (id) => this.checkAvailability(id),
      toast: deps.toast,
      errorText: deps.errorText,
    };
  }

  // ---------------------------------------------------------------- save

  private saveForm(): SaveForm {
    return {
      mode: this.mode,
      name: this.name,
      description: this.description,
      link: this.link,
      priceText: this.price,
      priceType: this.priceType,
      categoryId: this.categoryId,
      iconUrl: this.iconUrl,
      posterUrl: this.posterUrl,
      videoType: this.videoType,
      videoId: this.videoId,
      screenshots: this.screenshots,
      deviceIds: this.selectedDeviceIds,
      brand: this.brand,
      watchFace: this.isWatchFace,
      tagIds: this.selectedTagIds,
      pkg: this.uploadedPackage,
      versionNameInput: this.versionName,
      versionCodeInput: this.versionCode,
      paidUpload: this.paidUpload,
      original: this.original,
    };
  }

  /** Edit mode: moving between paid and unpaid asks first. */
  async confirmPriceTypeChange(): Promise<boolean> {
    // Only an edited app has an earlier price type to compare with; the other modes pass at once,
    // as does an edit for which the rules give no question.
    if (this.mode !== 'edit') return true;
    const question = priceTypeQuestion(this.originalPriceType, this.priceType);
    if (!question) return true;
    const confirmed = await this.deps.confirm(question);
    // A page closed while the question was open counts as a refusal, so nothing is sent.
    return confirmed && !this.closed;
  }

  async save(): Promise<void> {
    if (this.saveRunning) return;
    const form = this.saveForm();
    // Runs before the guard is set and before any request; a failed check shows its text and
    // leaves the form ready for another try.
    const failure = saveCheckFailure(form);
    if (failure !== null) {
      this.deps.toast.warning(failure);
      return;
    }
    // Set with no wait since the check at the top, so a second tap cannot get in between. The
    // visible saving flag comes later, after the price question, so the button does not claim to
    // be saving while the user is still deciding.
    this.saveRunning = true;
    try {
      if (!(await this.confirmPriceTypeChange())) return;
      this.set({ saving: true });
      if (this.mode === 'create') {
        const id = await this.deps.api.createApp(createAppBody(form));
        if (this.closed) return;
        // The texts are now on the server. The draft is discarded before the page is replaced, so
        // it is not offered again for the next new app.
        this.typed?.discard();
        this.deps.toast.success('应用创建成功');
        this.deps.replacePage(`/developer/apps/${id}`);
      } else if (this.mode === 'variant') {
        // The variant is created under the parent's id, which this mode relies on being present.
        await this.deps.api.createVariant(this.parentAppId!, createVariantBody(form));
        if (this.closed) return;
        this.typed?.discard();
        this.deps.toast.success('适配版本创建成功');
        // Passes true, unlike the exits in requestExit, so a finished save can be told apart from
        // leaving.
        this.deps.closePage(true);
      } else {
        await this.deps.api.updateApp(this.appId!, updateAppBody(form));
        if (this.closed) return;
        this.typed?.discard();
        this.deps.toast.success('应用信息已更新');
        this.deps.closePage(true);
      }
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '保存失败'));
    } finally {
      // Released after success, refusal and failure alike, so a refused price question or a failed
      // request can be followed by another attempt.
      this.saveRunning = false;
      this.set({ saving: false });
    }
  }

  /** Back: at once while loading, else only after "确认退出". */
  async requestExit(): Promise<void> {
    // While loading there are no edits to lose, so no question is asked, and a kept draft is left
    // alone.
    if (this.loading) {
      this.deps.closePage();
      return;
    }
    const confirmed = await this.deps.confirm({
      title: '确认退出',
      message: '尚未保存的内容将会丢失，确定要退出吗？',
      cancelText: '继续编辑',
      confirmText: '退出',
      destructive: true,
    });
    if (!confirmed || this.closed) return;
    // Discarded only after the user agreed to lose the texts; choosing to continue keeps both the
    // page and the draft.
    this.typed?.discard();
    this.deps.closePage();
  }
}
