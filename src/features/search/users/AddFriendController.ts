import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import { encodeUriComponent } from '../../../core/models/jsonReaders';
import { shownNumber, type UserProfile } from '../../../core/models/UserProfile';

export interface AddFriendDeps {
  /** The signed-in user as far as known (observable), null while unknown. */
  currentUser(): UserProfile | null;
  /** The web address that opens a user's profile by number. */
  profileUrl(number: number): string;
  navigate(route: string): unknown;
}

/** The route of a user search; the keyword is one encoded path component. */
export function userSearchRoute(keyword: string): string {
  return `/search-user/result/${encodeUriComponent(keyword)}`;
}

/** "/search-user": the own card with its QR code, and the search box. */
export class AddFriendController extends Controller {
  query = '';

  constructor(private readonly deps: AddFriendDeps) {
    super();
    makeObservable(this, { query: observable });
  }

  /** The own card's user, number and QR text; null until the signed-in user is known. */
  get card(): { user: UserProfile; number: number; url: string } | null {
    const user = this.deps.currentUser();
    if (!user) return null;
    const number = shownNumber(user);
    return { user, number, url: this.deps.profileUrl(number) };
  }

  setQuery(text: string): void {
    runInAction(() => (this.query = text));
  }

  submit(): boolean {
    const keyword = this.query.trim();
    if (keyword === '') return false;
    void this.deps.navigate(userSearchRoute(keyword));
    return true;
  }
}
