import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { loadFailureText } from '../../../core/http/loadFailure';
import { Controller } from '../../../core/registry/Controller';
import type { Section } from '../../shared';

export interface AllSectionsDeps {
  sections: { list(): Promise<readonly Section[]> };
  openSection(id: number): unknown;
}

/** "所有版块": every forum section. A refresh keeps the grid while it reloads. */
export class AllSectionsController extends Controller {
  sections: readonly Section[] = [];
  loading = true;
  errorText: string | null = null;

  private run = 0;

  constructor(private readonly deps: AllSectionsDeps) {
    super();
    makeObservable(this, { sections: observableRef, loading: observable, errorText: observable });
  }

  protected override onStart(): void {
    void this.load();
  }

  /** With `showLoading` (the start, "重试") the spinner shows; a pull to refresh keeps the grid. */
  async load(showLoading = true): Promise<void> {
    const run = ++this.run;
    if (showLoading)
      runInAction(() => {
        this.loading = true;
        this.errorText = null;
      });
    const current = () => !this.closed && run === this.run;
    try {
      const sections = await this.deps.sections.list();
      if (current())
        runInAction(() => {
          this.sections = [...sections];
          this.errorText = null;
        });
    } catch (error) {
      if (current()) runInAction(() => (this.errorText = loadFailureText(error, '加载版块失败')));
    } finally {
      // the newest load ends the spinner, whichever kind it was
      if (current()) runInAction(() => (this.loading = false));
    }
  }

  open(section: Section): void {
    void this.deps.openSection(section.id);
  }
}
