import { useRoute } from '../../../core/navigation/RouteContext';
import { positiveIdOf } from '../../../core/navigation/positiveId';
import { AppApi, RouteRecordPage } from '../../shared';
import type { AppZoneArgs } from './AppZoneController';
import { AppZonePage } from './AppZonePage';

/** The zone its opener described (an id and a name at least); none for a zone opened by address. */
function givenZone(id: number | null, args: Record<string, unknown>): AppZoneArgs | null {
  if (id === null || typeof args.name !== 'string') return null;
  return {
    appId: id,
    name: args.name,
    icon: typeof args.icon === 'string' ? args.icon : null,
    description: typeof args.description === 'string' ? args.description : null,
  };
}

/** "/app-zone/:id": an app's discussion zone; opened by its address it reads the app again. */
export function AppZoneRoutePage() {
  const { params, args } = useRoute();
  const id = positiveIdOf(params.id);
  return (
    <RouteRecordPage<AppZoneArgs>
      given={givenZone(id, args)}
      load={async () => {
        if (id === null) return null;
        const app = await AppApi.fetchDetail(id);
        return { appId: id, name: app.name, icon: app.coverImage, description: app.description };
      }}
      title="讨论区"
      missingText="讨论区不存在"
    >
      {(zone) => <AppZonePage zone={zone} />}
    </RouteRecordPage>
  );
}

export default AppZoneRoutePage;
