import type { UserProfile } from '../../../core/models/UserProfile';
import type { CommentComposerDeps, ComposerMentions, CommentThreadDeps } from '../../discussion';
import type { ReportSheetOptions } from '../../shared';
import type { PostDetail } from '../../shared';
import type { PostStateCache } from '../../shared';

/** The signed-in user as the page reads it. */
export type DetailUser = Pick<
  UserProfile,
  'id' | 'uid' | 'username' | 'avatar' | 'role' | 'isModerator' | 'isDeveloper' | 'pendantConfig'
>;

export interface PostDetailDeps {
  /** The route's "id" as it came. */
  routeId: string | undefined;
  posts: {
    detail(id: number): Promise<PostDetail>;
    like(id: number): Promise<void>;
    unlike(id: number): Promise<void>;
    deletePost(id: number): Promise<void>;
    addFeatured(postId: number, sectionId: number): Promise<void>;
    removeFeatured(postId: number, sectionId: number): Promise<void>;
  };
  polls: {
    vote(pollId: number, optionIds: readonly number[]): Promise<void>;
    close(pollId: number): Promise<void>;
  };
  lotteries: { join(lotteryId: number): Promise<void>; draw(lotteryId: number): Promise<void> };
  glimra: {
    lightUp(amount: number, targetId: number): Promise<void>;
    /** The balance changed: the current user and the check-in status are fetched again. */
    refreshBalance(): void;
  };
  users: {
    getUserInfo(id: number): Promise<{ id: number; followed: boolean }>;
    follow(id: number): Promise<void>;
    unfollow(id: number): Promise<void>;
  };
  session: {
    isLoggedIn(): boolean;
    currentUser(): DetailUser | null;
    refreshProfile(): Promise<void>;
  };
  postState: Pick<
    PostStateCache,
    | 'setLikeState'
    | 'setGlimraState'
    | 'setCommentCount'
    | 'removeSnapshot'
    | 'storeSnapshot'
    | 'freshSnapshot'
  >;
  followState: {
    isFollowing(userId: number): boolean | undefined;
    setFollowing(userId: number, followed: boolean): void;
  };
  thread: CommentThreadDeps;
  composer: CommentComposerDeps;
  mentions: ComposerMentions;
  navigation: {
    openLogin(): void;
    /** Opens the editor for the post; resolves with the result it closed with. */
    openEditor(postId: number): Promise<unknown>;
    /** Closes this page, only while it is on top. */
    closeIfOnTop(): void;
  };
  report(options: ReportSheetOptions): Promise<unknown>;
  share: {
    text(postId: number, title: string): string;
    copy(text: string): Promise<boolean>;
    /** Tells the clipboard check that this code is the user's own. */
    rememberOwnCode(text: string): void;
  };
  toast: { success(text: string): void; error(text: string): void; warning(text: string): void };
  confirm(options: {
    title: string;
    message: string;
    confirmText?: string;
    destructive?: boolean;
  }): Promise<boolean>;
  errorText(error: unknown, fallback: string): string;
  log(tag: string, message: string): void;
}

export const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** What the parts of the post detail page read of the controller that holds them. */
export interface PostHost {
  readonly postId: number;
  readonly post: PostDetail | null;
  readonly closed: boolean;
  /** Counts the server copies of the post applied; a rollback of an older state skips fields they replaced. */
  readonly loadStamp: number;
  setPost(post: PostDetail): void;
  load(showLoading?: boolean): Promise<void>;
}
