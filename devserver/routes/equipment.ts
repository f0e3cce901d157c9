import type { Db, DevUser } from '../data/Db';
import type { Router } from '../router';
import { collection, loadFixture } from './account';

type CatalogueDevice = Record<string, unknown> & { id: number; name: string };

/** The same catalogue the device community serves; the equipment update reads it for names. */
function catalogue(db: Db): CatalogueDevice[] {
  return collection(db, 'devices', () => loadFixture<CatalogueDevice[]>('devices'));
}

/** A wider catalogue and two watches of the helper (user 1), for the equipment editor's tests and demos. */
export function equipmentSeed(db: Db): { users: DevUser[]; devices: CatalogueDevice[] } {
  const owned = loadFixture<Record<string, unknown[]>>('equipment-owned');
  const users = db.data.users.map((user) =>
    owned[String(user.id)] ? { ...user, equipment: structuredClone(owned[String(user.id)]) } : user,
  );
  return { users, devices: loadFixture<CatalogueDevice[]>('equipment-catalogue') };
}

/** The device catalogue that the equipment editor picks from. */
export function registerEquipmentRoutes(router: Router): void {
  router.get('/devices', (ctx) =>
    catalogue(ctx.db).map((device) => ({
      id: device.id,
      name: device.name,
      brand: device.brand ?? null,
      model: device.model ?? null,
      icon: device.icon ?? null,
      screenSize: device.screenSize ?? null,
    })),
  );
}
