import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { pushBackHandler } from '../../../core/navigation/backButtonStack';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Spinner } from '../../../ui';
import type { AppDetailInfo } from '../../shared';
import { DevPageBar } from '../shared/DevPageBar';
import { DevAppEditorController } from './DevAppEditorController';
import { devAppEditorDeps } from './devAppEditorDeps';
import { EditorInfoCard } from './EditorCard';
import { readEditorRoute } from './editorRoute';
import { CategoryField, DescriptionField, NameField, PriceField, TagField } from './InfoFields';
import { IconAndPosterFields, ScreenshotsField, VideoField } from './MediaFields';
import { DevicesField, PackageSection, ParentCard } from './VariantFields';
import '../developer.css';
import './editor.css';

type C = { c: DevAppEditorController };

function AppForm({ c }: C) {
  return (
    <>
      <EditorInfoCard text="想让应用支持更多手表?用「新增适配版本」,不必重复创建应用。" />
      <NameField c={c} />
      <CategoryField c={c} />
      <TagField c={c} />
      <PriceField c={c} />
      <IconAndPosterFields c={c} />
      <VideoField c={c} />
      <ScreenshotsField c={c} />
      <DescriptionField c={c} />
    </>
  );
}

function VariantForm({ c }: C) {
  return (
    <>
      <ParentCard c={c} />
      <EditorInfoCard text="为本应用新增一个适配版本:选好此版本支持的手表(不与其它版本重复)、传上安装包即可。" />
      <DevicesField c={c} />
      <PackageSection c={c} />
    </>
  );
}

/**
 * "/developer/apps/new" (a new app; with a parent in the arguments, a new
 * variant of it) and "/developer/apps/:id/edit".
 */
export const DevAppEditorPage = observer(function DevAppEditorPage() {
  const route = useRoute();
  const c = usePageController(
    () =>
      new DevAppEditorController(devAppEditorDeps(readEditorRoute(route.params, route.args), route.pageKey)),
  );

  // Android's back and the browser's ask the same as the bar's back button
  useEffect(
    () =>
      pushBackHandler(
        () => {
          if (AppNavigator.current.pageKey === route.pageKey) void c.requestExit();
          else AppNavigator.back();
        },
        { close: null },
      ),
    [c, route.pageKey],
  );

  return (
    <div className="dev-page" data-testid="dev-app-editor">
      <DevPageBar title={c.title} onBack={() => void c.requestExit()} />
      {c.loading ? (
        <div className="dev-center" role="status">
          <Spinner size={24} />
        </div>
      ) : (
        <div className="dev-scroll">
          <div className="dev-editor">
            {c.mode === 'variant' ? <VariantForm c={c} /> : <AppForm c={c} />}
            <button type="button" className="dev-button" disabled={c.saving} onClick={() => void c.save()}>
              {c.saving ? '保存中...' : '保存'}
            </button>
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * The add-variant editor, opened by an app's page with the app it belongs to: the parent's id
 * goes into the address (a reload reads the parent again), its record rides along as an argument.
 */
export function openVariantEditor(parent: AppDetailInfo): Promise<unknown> {
  return AppNavigator.toNamed('/developer/apps/new', { parentAppId: parent.id, parentDetail: parent });
}

export default DevAppEditorPage;
