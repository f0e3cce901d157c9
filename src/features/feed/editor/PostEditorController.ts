import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { loadFailureText } from '../../../core/http/loadFailure';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import type { UserSummary } from '../../../core/models/UserSummary';
import { Controller } from '../../../core/registry/Controller';
import type { MarkdownHighlightController } from '../../../content';
import type { ToastPort } from '../../../ui/toast/toast';
import {
  AppItem,
  followTypedDraft,
  type PageReply,
  type PostDetail,
  type Section,
  type TypedDraft,
} from '../../shared';
import type { JobLinkedApp, PostPublishJob } from '../publish/PostPublishJob';
import { BodyFocus, type BodyInput } from './body/BodyFocus';
import { EditorBody } from './body/EditorBody';
import { editorFormOfContent } from './content/postContentFormat';
import { readAppSectionId, readBrand, readEditPostId, readResumeJob, readSectionId } from './editorRouteArgs';
import { appOfRef, fetchEditorSources, knownSection, type EditorSources } from './editorSources';
import type { PostTextDraft } from './editorTextDraft';
import { EditorImageList, type EditorImageDeps } from './images/EditorImageList';
import { LotteryEditor } from './poll/LotteryEditor';
import { PollEditor } from './poll/PollEditor';
import { TopicSuggestions } from './topics/TopicSuggestions';
import type { Topic } from '../../shared';

export const TITLE_MAX = 50;
export const BODY_COUNTER_MAX = 5000;
export const LOAD_FAILURE_TEXT = '加载编辑器失败';
export const BUSY_TEXT = '有帖子正在发布中，请稍后';

/** What the editor uses of the "@" controller. */
export interface EditorMentions {
  readonly open: boolean;
  readonly loading: boolean;
  readonly query: string;
  readonly matches: readonly UserSummary[];
  readonly hasCandidates: boolean;
  readonly nameToUserId: ReadonlyMap<string, number>;
  attach(input: BodyInput, focus: BodyFocus): void;
  registerMentionedUsers(users: readonly Pick<UserSummary, 'id' | 'username'>[]): void;
  insertMention(user: Pick<UserSummary, 'id' | 'username'>): void;
  /** Closes the list; the next keystroke asks again. */
  clearQuery(): void;
  mentionedUserIds(text?: string): number[];
  dispose(): void;
}

/** What the editor uses of the publishing service. */
export interface EditorPublisher {
  readonly isBusy: boolean;
  readonly waitingJob: unknown;
  start(job: PostPublishJob, options: { replacesWaiting?: boolean }): Promise<boolean>;
  waitingJobForEditing(): Promise<PostPublishJob | null>;
}

export interface PostEditorDeps {
  route: Pick<RouteMatch, 'params' | 'args'>;
  body: MarkdownHighlightController;
  mentions: (input: BodyInput, focus: BodyFocus) => EditorMentions;
  listSections(): Promise<Section[]>;
  postDetail(id: number): Promise<PostDetail>;
  currentUser(): { id: number; isDeveloper: number | null } | null;
  developerApps(userId: number, page: number, size: number): Promise<PageReply<AppItem>>;
  searchTopics(keyword: string, limit: number): Promise<Topic[]>;
  hotTopics(): Promise<Topic[]>;
  publisher: EditorPublisher;
  images: Omit<EditorImageDeps, 'toasts'>;
  toasts: ToastPort;
  /** Closes the page with a result. */
  close(result?: unknown): void;
  /** "确认退出" before a changed form is dropped. */
  confirmLeave(): Promise<boolean>;
  now(): Date;
  /** The post being written (a new one, or the edit of this post), kept through the app being killed. */
  typedDraft?(editPostId: number | null): TypedDraft<PostTextDraft> | null;
}

/**
 * The post editor "/create": the load (sections, the edited post, the
 * developer's apps), the two steps, the compose form's fields, the "#" and "@"
 * panels, and the submit that hands a job to the publishing service and
 * closes the page once the job is kept.
 */
export class PostEditorController extends Controller {
  loading = true;
  loadError: string | null = null;
  step: 1 | 2 = 1;
  editPostId: number | null = null;
  sections: readonly Section[] = [];
  selectedSectionId: number | null = null;
  brand = 1;
  title = '';
  /** The body text, mirrored for the counter and the change check. */
  bodyText = '';
  bodyFocused = false;
  showLinkedApp = false;
  ownApps: readonly AppItem[] = [];
  linkedApp: AppItem | null = null;
  /** The job is handed over: the page is closing and ignores further taps. */
  handedOver = false;
  private submitting = false;
  private leaving = false;
  private baseline = '';
  private appSectionId: number | null;
  private readonly resumeJob: boolean;
  /** The texts kept through a kill; none while a failed publish is being resumed (its job keeps them). */
  private typed: TypedDraft<PostTextDraft> | null = null;

  readonly poll = new PollEditor();
  readonly lottery = new LotteryEditor();
  readonly images: EditorImageList;
  readonly topics: TopicSuggestions;
  readonly focus = new BodyFocus();
  readonly mentions: EditorMentions;
  private readonly bodyEdits: EditorBody;

  constructor(private readonly deps: PostEditorDeps) {
    super();
    this.appSectionId = readAppSectionId(deps.route);
    this.resumeJob = readResumeJob(deps.route);
    this.editPostId = readEditPostId(deps.route);
    this.images = new EditorImageList({ ...deps.images, toasts: deps.toasts });
    this.topics = new TopicSuggestions({
      search: deps.searchTopics,
      hot: deps.hotTopics,
      setTimer: (fn, ms) => this.setTimeout(fn, ms),
      isFocused: () => this.focus.hasFocus,
    });
    this.bodyEdits = new EditorBody(deps.body, this.focus);
    this.mentions = deps.mentions(this.bodyEdits.input, this.focus);
    makeObservable<PostEditorController, 'applyLoad' | 'syncBody' | 'setBaseline'>(this, {
      loading: observable,
      loadError: observable,
      step: observable,
      editPostId: observable,
      sections: observableRef,
      selectedSectionId: observable,
      brand: observable,
      title: observable,
      bodyText: observable,
      bodyFocused: observable,
      showLinkedApp: observable,
      ownApps: observableRef,
      linkedApp: observableRef,
      handedOver: observable,
      setTitle: action,
      setBrand: action,
      chooseSection: action,
      setLinkedApp: action,
      applyLoad: action,
      syncBody: action,
      setBaseline: action,
    });
  }

  /** The body's text controller, which the body field draws. */
  get body(): MarkdownHighlightController {
    return this.deps.body;
  }

  /** The clock the cards' pickers start from. */
  now(): Date {
    return this.deps.now();
  }

  get isEdit(): boolean {
    return this.editPostId !== null;
  }

  get pageTitle(): string {
    return this.isEdit ? '编辑帖子' : '发布帖子';
  }

  /** The sections of step 1: those of no brand and those of the chosen brand, in list order. */
  get sectionChoices(): readonly Section[] {
    return this.sections.filter((section) => section.brand === null || section.brand === this.brand);
  }

  /** The form differs from what it was opened with. */
  get isChanged(): boolean {
    return this.signature() !== this.baseline;
  }

  protected override onStart(): void {
    this.own(this.deps.body.addListener(() => this.syncBody()));
    this.own(this.focus.addListener(() => this.onFocusChanged()));
    this.own(() => this.topics.dispose());
    this.own(() => this.mentions.dispose());
    this.own(() => this.images.dispose());
    this.poll.setPollOptions([]);
    void this.load();
  }

  /** The load at opening and on "重试"; it leaves the spinner off on a retry. */
  async load(): Promise<void> {
    const editId = readEditPostId(this.deps.route);
    try {
      const sources = await fetchEditorSources(this.deps, editId, this.resumeJob);
      if (this.closed) return;
      this.applyLoad(sources);
    } catch (error) {
      if (this.closed) return;
      runInAction(() => {
        this.loading = false;
        this.loadError = loadFailureText(error, LOAD_FAILURE_TEXT);
      });
    }
  }

  private applyLoad(result: EditorSources): void {
    const { sections, post, resumed, apps } = result;
    const route = this.deps.route;
    this.editPostId = result.postId;
    this.sections = sections;
    this.showLinkedApp = result.isDeveloper;
    this.ownApps = apps;
    const routeBrand = readBrand(route);
    if (routeBrand !== null) this.brand = routeBrand;
    const routeSection = knownSection(sections, readSectionId(route));
    if (!post) {
      this.selectedSectionId = routeSection;
    } else {
      this.title = post.title;
      this.mentions.registerMentionedUsers(post.mentionedUsers);
      const form = editorFormOfContent(post.content);
      this.images.setRemote(form.imageUrls);
      this.setBody(form.body);
      this.selectedSectionId = knownSection(sections, post.sectionId ?? post.section?.id) ?? routeSection;
      if (post.brand !== null && post.brand >= 1 && post.brand <= 3) this.brand = post.brand;
      this.linkedApp = appOfRef(post, apps);
      this.poll.applyPoll(post.poll);
      this.lottery.applyLottery(post.lottery);
    }
    if (resumed) this.applyResumed(resumed);
    this.step = this.selectedSectionId !== null ? 2 : 1;
    this.loading = false;
    this.loadError = null;
    this.setBaseline();
    if (!this.resumeJob && this.typed === null) this.followTypedDraft();
  }

  /**
   * Texts left unsent by a killed app come back over what was loaded (so the form counts as
   * changed and back asks "确认退出" as for any change); from then on the changed texts are kept.
   */
  private followTypedDraft(): void {
    const typed = this.deps.typedDraft?.(this.editPostId) ?? null;
    if (!typed) return;
    this.typed = typed;
    this.own(
      followTypedDraft<PostTextDraft>(
        typed,
        () => {
          const empty = this.title.trim() === '' && this.bodyText.trim() === '';
          if (empty || !this.isChanged) return null;
          return { title: this.title, body: this.bodyText, sectionId: this.selectedSectionId };
        },
        (kept) => {
          this.title = kept.title.slice(0, TITLE_MAX);
          this.setBody(kept.body);
          const section = knownSection(this.sections, kept.sectionId);
          if (section !== null) this.selectedSectionId = section;
          this.step = this.selectedSectionId !== null ? 2 : 1;
        },
      ),
    );
  }

  /** Fills the form from a failed job that "继续编辑" opened. */
  private applyResumed(job: PostPublishJob): void {
    this.title = job.title;
    this.setBody(job.body);
    this.images.restore(job.images);
    this.selectedSectionId = knownSection(this.sections, job.sectionId) ?? this.selectedSectionId;
    this.brand = job.brand;
    this.appSectionId = job.appSectionId;
    this.mentions.registerMentionedUsers(job.form.mentions.map(([username, id]) => ({ username, id })));
    this.linkedApp = this.appOfJob(job.form.linkedApp);
    this.poll.restore(job.poll, job.removePoll);
    this.lottery.restore(job.lottery, job.removeLottery);
  }

  private appOfJob(app: JobLinkedApp | null): AppItem | null {
    if (!app) return null;
    return this.ownApps.find((own) => own.id === app.id) ?? new AppItem(app);
  }

  private setBody(text: string): void {
    this.bodyEdits.replace(text);
    this.bodyText = text;
  }

  setTitle(text: string): void {
    this.title = text.slice(0, TITLE_MAX);
  }

  setBrand(brand: number): void {
    this.brand = brand;
  }

  chooseSection(id: number): void {
    this.selectedSectionId = id;
    this.step = 2;
  }

  setLinkedApp(app: AppItem | null): void {
    this.linkedApp = app;
  }

  /** The linked-app card's tap: the info toast when there is nothing to link. */
  canPickLinkedApp(): boolean {
    if (this.ownApps.length > 0) return true;
    this.deps.toasts.toast('没有可关联的应用');
    return false;
  }

  /**
   * Every back (the bar's, Android's, the browser's): an untouched empty
   * compose step goes back to step 1; a changed form asks "确认退出" first.
   */
  async onBack(): Promise<void> {
    if (this.handedOver || this.leaving) return;
    const emptyForm =
      this.title.trim() === '' && this.bodyText.trim() === '' && this.images.images.length === 0;
    if (this.step === 2 && !this.loading && emptyForm && !this.isChanged) {
      runInAction(() => (this.step = 1));
      return;
    }
    if (this.isChanged && !this.loading) {
      this.leaving = true;
      try {
        if (!(await this.deps.confirmLeave())) return;
      } finally {
        this.leaving = false;
      }
    }
    // leaving, with or without "退出", drops what was written
    this.typed?.discard();
    if (!this.closed) this.deps.close();
  }

  // ------------------------------------------------------------------ body and panels

  private syncBody(): void {
    const { text, selection } = this.deps.body;
    this.bodyText = text;
    if (this.closed) return;
    this.topics.onTextChanged(text, selection.start, this.focus.hasFocus);
  }

  private onFocusChanged(): void {
    const focused = this.focus.hasFocus;
    if (focused !== this.bodyFocused) runInAction(() => (this.bodyFocused = focused));
    if (!focused) this.topics.close();
    else this.syncBody();
  }

  /** "话题" and "提及": the character replaces the selection (or goes to the end), then the panels follow. */
  insertAtCursor(text: string): void {
    this.bodyEdits.insertAtCursor(text);
    this.syncBody();
  }

  /** An emoji token at the offset remembered when the sheet opened (the end when it is out of the text). */
  insertEmoji(token: string, offset: number): void {
    this.bodyEdits.insertAt(token, offset);
    this.syncBody();
  }

  /** Looks a "#" query up now (the panel's timer calls this 220 ms after the last key). */
  searchTopics(query: string): Promise<void> {
    return this.topics.search(query, () => this.focus.hasFocus);
  }

  insertTopic(topic: Pick<Topic, 'name'>): void {
    const body = this.deps.body;
    const next = this.topics.replacement(body.text, body.selection.start, topic);
    if (!next) return;
    this.bodyEdits.put(next.text, next.caret);
    this.focus.requestFocus();
    this.topics.close();
    runInAction(() => (this.bodyText = next.text));
  }

  /** "完成": the keyboard goes and the topic panel closes. */
  finishTyping(): void {
    this.focus.blurElement?.();
    this.focus.set(false);
    this.topics.close();
  }

  // ------------------------------------------------------------------ submit

  /** "发布", "保存" and, with the flag, "草稿". */
  async submit(saveAsDraft = false): Promise<void> {
    if (this.handedOver || this.submitting || this.loading) return;
    const toasts = this.deps.toasts;
    const title = this.title.trim();
    const body = this.deps.body.text.trim();
    if (this.selectedSectionId === null) {
      toasts.warning('请先选择版块');
      runInAction(() => (this.step = 1));
      return;
    }
    if (title === '') return toasts.warning('请输入标题');
    if (title.length > TITLE_MAX) return toasts.warning('标题过长');
    if (body === '' && this.images.images.length === 0) return toasts.warning('请添加内容或图片');
    const now = this.deps.now();
    const poll = this.poll.buildPollPayload(now);
    if (!poll.ok) return toasts.warning(poll.message);
    const lottery = this.lottery.buildLotteryPayload(now);
    if (!lottery.ok) return toasts.warning(lottery.message);
    const publisher = this.deps.publisher;
    const replacesWaiting = this.resumeJob && publisher.waitingJob !== null;
    if (publisher.isBusy && !replacesWaiting) return toasts.warning(BUSY_TEXT);
    const linked = this.linkedApp;
    const job: PostPublishJob = {
      title,
      body,
      sectionId: this.selectedSectionId,
      brand: this.brand,
      saveAsDraft: saveAsDraft && !this.isEdit,
      refAppId: linked?.id ?? null,
      editPostId: this.editPostId,
      appSectionId: this.appSectionId,
      poll: poll.value,
      lottery: lottery.value,
      removePoll: this.poll.removePoll,
      removeLottery: this.lottery.removeLottery,
      images: this.images.images.map((image) => ({
        source: image.source,
        fileName: image.fileName,
        isRemote: image.isRemote,
        file: image.file,
      })),
      mentionedUserIds: this.mentions.mentionedUserIds(this.deps.body.text),
      form: {
        mentions: [...this.mentions.nameToUserId.entries()],
        linkedApp: linked
          ? {
              id: linked.id,
              name: linked.name,
              coverImage: linked.coverImage,
              categoryName: linked.categoryName,
            }
          : null,
      },
    };
    this.submitting = true;
    try {
      const accepted = await publisher.start(job, { replacesWaiting });
      if (!accepted || this.closed) return;
      // the publishing service keeps the job from here on
      this.typed?.discard();
      runInAction(() => (this.handedOver = true));
      this.deps.close(true);
    } finally {
      this.submitting = false;
    }
  }

  /** What the user wrote: the section and brand choice alone is no change to ask about. */
  private signature(): string {
    const poll = this.poll;
    const lottery = this.lottery;
    return JSON.stringify([
      this.title,
      this.bodyText,
      this.images.images.map((image) => image.source),
      this.linkedApp?.id ?? null,
      [
        poll.pollOn,
        poll.pollMode,
        poll.maxChoices,
        poll.pollDeadline?.getTime() ?? null,
        poll.pollTitle,
        poll.optionTexts,
      ],
      [
        lottery.lotteryOn,
        lottery.winnerCount,
        lottery.drawTime?.getTime() ?? null,
        lottery.lotteryTitle,
        lottery.prize,
      ],
    ]);
  }

  private setBaseline(): void {
    this.baseline = this.signature();
  }
}
