import { AppItem, type PageReply, type PostDetail, type Section } from '../../shared';
import type { PostPublishJob } from '../publish/PostPublishJob';

/** What the editor opens with. */
export interface EditorSources {
  sections: readonly Section[];
  post: PostDetail | null;
  postId: number | null;
  resumed: PostPublishJob | null;
  isDeveloper: boolean;
  apps: readonly AppItem[];
}

export interface EditorSourceDeps {
  listSections(): Promise<Section[]>;
  postDetail(id: number): Promise<PostDetail>;
  currentUser(): { id: number; isDeveloper: number | null } | null;
  developerApps(userId: number, page: number, size: number): Promise<PageReply<AppItem>>;
  publisher: { waitingJobForEditing(): Promise<PostPublishJob | null> };
}

/**
 * The sections, the job "继续编辑" resumes, the edited post (the route's, else the job's) and a
 * developer's apps, in that order. Only the apps may fail without failing the whole.
 */
export async function fetchEditorSources(
  deps: EditorSourceDeps,
  editId: number | null,
  resumeJob: boolean,
): Promise<EditorSources> {
  const sections = await deps.listSections();
  const resumed = resumeJob ? await deps.publisher.waitingJobForEditing() : null;
  const postId = editId ?? resumed?.editPostId ?? null;
  const post = postId !== null ? await deps.postDetail(postId) : null;
  const user = deps.currentUser();
  const isDeveloper = user?.isDeveloper === 1;
  let apps: readonly AppItem[] = [];
  if (user && isDeveloper) {
    try {
      apps = (await deps.developerApps(user.id, 1, 50)).records;
    } catch {
      // no apps to link; the card still shows
    }
  }
  return { sections, post, postId, resumed, isDeveloper, apps };
}

/** The section a post or a route names, when the loaded list holds it. */
export function knownSection(sections: readonly Section[], id: number | null | undefined): number | null {
  return id != null && sections.some((section) => section.id === id) ? id : null;
}

/** The app an edited post links: the developer's own entry when it is one of them. */
export function appOfRef(post: PostDetail, ownApps: readonly AppItem[]): AppItem | null {
  const ref = post.refApp;
  if (!ref) return null;
  return (
    ownApps.find((app) => app.id === ref.id) ??
    new AppItem({
      id: ref.id,
      name: ref.name,
      category: ref.category,
      categoryName: ref.categoryName,
      coverImage: ref.coverImage,
      downloadCount: ref.downloadCount,
      versionName: ref.latestVersion,
    })
  );
}
