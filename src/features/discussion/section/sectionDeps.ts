/*
 * Builds the dependencies of a SectionController from the real APIs, toasts and navigation. The
 * route's id is passed on as the raw string, or undefined when the route has none.
 */
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { openPost, openUser } from '../../../core/navigation/openers';
import { appToasts } from '../../../ui';
import { PostApi, SectionApi } from '../../shared';
import type { SectionDeps } from './SectionController';

export function sectionDeps(rawId: string | undefined): SectionDeps {
  return {
    rawId,
    sections: SectionApi,
    posts: { featuredList: (id) => PostApi.featuredList(id), list: (page, id) => PostApi.list(page, id) },
    toasts: appToasts,
    openPost,
    openUser,
    openEditor: (args) => AppNavigator.toNamed('/create', args),
  };
}
