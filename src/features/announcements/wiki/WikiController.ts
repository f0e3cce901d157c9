import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import { wikiNavigationAllowed } from './wikiNavigation';

export interface WikiDeps {
  /** The wiki's address (a setting). */
  wikiUrl: string;
}

/** The wiki page: which address the frame loads and whether it is still loading. */
export class WikiController extends Controller {
  loading = true;

  constructor(private readonly deps: WikiDeps) {
    super();
    makeObservable(this, { loading: observable, loaded: action });
  }

  /** The address to load; "" (nothing loads) when the setting is not an http(s) address. */
  get url(): string {
    return wikiNavigationAllowed(this.deps.wikiUrl) ? this.deps.wikiUrl.trim() : '';
  }

  /** The frame has finished loading a page. */
  loaded(): void {
    if (!this.closed) this.loading = false;
  }
}
