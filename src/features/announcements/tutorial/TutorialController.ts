import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { VideoEmbedArgs } from '../../../content/video/VideoEmbedPage';
import { Controller } from '../../../core/registry/Controller';
import { loadTutorialEntries, type TutorialSources } from './loadTutorialEntries';
import type { TutorialEntry } from './TutorialEntry';
import { tutorialTarget } from './tutorialFormat';

export interface TutorialDeps {
  sources: TutorialSources;
  openVideo: (args: VideoEmbedArgs) => unknown;
  openWiki: () => unknown;
}

/** The tutorials page: the entries the server names, with their metadata. */
export class TutorialController extends Controller {
  loading = true;
  entries: readonly TutorialEntry[] = [];
  /** The latest list load failed; with no entries shown the page says so rather than "暂无教程". */
  loadError: unknown = null;

  /** Bumped by each load; only the newest load's entries are shown. */
  private generation = 0;

  constructor(private readonly deps: TutorialDeps) {
    super();
    makeObservable(this, { loading: observable, entries: observableRef, loadError: observableRef });
  }

  protected override onStart(): void {
    void this.loadEntries();
  }

  /** On opening, on pull-to-refresh and on "点击重试". */
  async loadEntries(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => (this.loading = true));
    try {
      const entries = await loadTutorialEntries(this.deps.sources);
      if (this.closed || generation !== this.generation) return;
      runInAction(() => {
        this.entries = entries;
        this.loadError = null;
        this.loading = false;
      });
    } catch (error) {
      if (this.closed || generation !== this.generation) return;
      runInAction(() => {
        this.loadError = error ?? new Error('failed');
        this.loading = false;
      });
    }
  }

  /** Whether a tap on the entry opens anything; the card does not react otherwise. */
  canOpen(entry: TutorialEntry): boolean {
    return tutorialTarget(entry) !== null;
  }

  open(entry: TutorialEntry): void {
    const target = tutorialTarget(entry);
    if (target) void this.deps.openVideo(target);
  }

  openWiki(): void {
    void this.deps.openWiki();
  }
}
