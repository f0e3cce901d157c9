import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

/** The signed-in user's settings page and equipment editor. */
export const settingsRoutes: RouteDefinition[] = [
  { name: '/profile/settings', page: lazy(() => import('./settings/SettingsPage')) },
  { name: '/profile/equipment', page: lazy(() => import('./equipment/EquipmentPage')) },
];
