/*
 * Gathers what the post editor needs from the rest of the app into one object: requests, the
 * signed-in user, images, dialogs, navigation and the clock. The editor's controller gets these as
 * plain functions and so need not import the services itself. Most entries are thin wrappers that
 * run when called, but the publisher is obtained at once, while the object is built.
 */
import { AppNavigator } from '../../../../core/navigation/AppNavigator';
import type { RouteMatch } from '../../../../core/navigation/RouteDefinition';
import { pushBackHandler } from '../../../../core/navigation/backButtonStack';
import { ServiceRegistry } from '../../../../core/registry/ServiceRegistry';
import { compressImageForUpload } from '../../../../core/upload/compressImage';
import type { MarkdownHighlightController } from '../../../../content';
import { cropImage } from '../../../../platform/imageCropper';
import { pickImages } from '../../../../platform/imagePicker';
import { appToasts, showConfirmDialog } from '../../../../ui';
import { CurrentUserController, developerApps } from '../../../account';
import { PostApi, SectionApi, TopicApi, typedDraft } from '../../../shared';
import { ensurePostPublisher } from '../../publish/createPostPublishController';
import { readPostTextDraft } from '../editorTextDraft';
import type { EditorMentions, PostEditorDeps } from '../PostEditorController';
import { createEditorMentions } from './editorMentions';

/** The editor's services as the running app provides them. */
export function postEditorDeps(route: RouteMatch, body: MarkdownHighlightController): PostEditorDeps {
  return {
    route,
    body,
    mentions: (input, focus): EditorMentions => createEditorMentions(input, focus),
    listSections: () => SectionApi.list(),
    postDetail: (id) => PostApi.detail(id),
    // Gives null both when no user controller is registered and when it has no user. It is looked
    // up on each call, so a later sign-in or sign-out is seen.
    currentUser: () => {
      const user = ServiceRegistry.maybeFind(CurrentUserController)?.currentUser;
      return user ? { id: user.id, isDeveloper: user.isDeveloper } : null;
    },
    developerApps,
    searchTopics: (keyword, limit) => TopicApi.search(keyword, limit),
    hotTopics: () => TopicApi.hot(),
    publisher: ensurePostPublisher(),
    images: {
      pickImages: () => pickImages(),
      compress: compressImageForUpload,
      crop: (file) =>
        cropImage(file, {
          aspect: 'free',
          maxWidth: 1920,
          maxHeight: 1920,
          circle: false,
          title: '编辑图片',
          toolbarColor: '#FFFFFF',
          registerBack: pushBackHandler,
        }),
      // Bytes that are not already a Blob are wrapped in one, as createObjectURL needs. The URL
      // keeps its data in memory until releaseUrl is called with it.
      showUrl: (file) =>
        file.bytes instanceof Blob
          ? URL.createObjectURL(file.bytes)
          : URL.createObjectURL(new Blob([file.bytes as BlobPart])),
      // Only blob URLs are revoked, so addresses of other kinds may be passed in and are left
      // alone.
      releaseUrl: (url) => {
        if (url.startsWith('blob:')) URL.revokeObjectURL(url);
      },
    },
    toasts: appToasts,
    // Tries to leave from this editor's own page first, by its key. If that returns false, a plain
    // back carries the same result.
    close: (result) => {
      if (!AppNavigator.backFrom(route.pageKey, result)) AppNavigator.back(result);
    },
    confirmLeave: () =>
      showConfirmDialog({
        title: '确认退出',
        message: '尚未保存的内容将会丢失，确定要退出吗？',
        cancelText: '继续编辑',
        confirmText: '退出',
        destructive: true,
      }),
    now: () => new Date(),
    // Each edited post has its own draft key, and all new posts share one: id 12 gives "post:12",
    // a missing id "post:new".
    typedDraft: (editPostId) => typedDraft(`post:${editPostId ?? 'new'}`, readPostTextDraft),
  };
}
