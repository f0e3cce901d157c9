import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Section } from '../../shared';
import { logHomeFailure } from './homeLoad';
import { HomeStorageKeys, type HomeStorage } from './homeStorage';
import { applySectionTabOrder, decodeSectionTabOrder, encodeSectionTabOrder } from './sectionOrder';

/** The recommend feed's section chips, in the order the user saved. */
export class RecommendSectionChips {
  sections: readonly Section[] = [];
  loaded = false;
  private request: Promise<void> | null = null;

  constructor(
    private readonly deps: { sections: { list(): Promise<readonly Section[]> }; storage: HomeStorage },
    private readonly isClosed: () => boolean,
  ) {
    makeObservable(this, { sections: observableRef, loaded: observable, replace: action });
  }

  /** The sections of the chips, in the saved order; once per owner, retried after a failure. */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.request ??= this.requestSections().finally(() => {
      this.request = null;
    });
    return this.request;
  }

  private async requestSections(): Promise<void> {
    try {
      const sections = await this.deps.sections.list();
      if (this.isClosed()) return;
      runInAction(() => {
        this.sections = this.applySavedOrder(sections);
        this.loaded = true;
      });
    } catch (error) {
      if (!this.isClosed()) logHomeFailure('推荐版块列表加载失败: ', error);
    }
  }

  applySavedOrder(sections: readonly Section[]): Section[] {
    return applySectionTabOrder(sections, this.readOrder());
  }

  readOrder(): number[] {
    return decodeSectionTabOrder(this.deps.storage.getString(HomeStorageKeys.sectionTabOrder));
  }

  /** Only stores; the caller already shows the sections in that order. A failed write is logged. */
  saveOrder(ids: readonly number[]): void {
    this.deps.storage
      .setString(HomeStorageKeys.sectionTabOrder, encodeSectionTabOrder(ids))
      .catch((error: unknown) => logHomeFailure('版块顺序保存失败: ', error));
  }

  /** The order sheet's "保存": the chips follow at once, the order is remembered. */
  replace(sections: readonly Section[]): void {
    this.sections = [...sections];
    this.saveOrder(sections.map((section) => section.id));
  }
}
