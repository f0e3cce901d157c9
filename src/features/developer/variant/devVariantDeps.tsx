/*
 * Connects the variant page's controller to the running app: its API objects, toasts, navigation
 * and bottom sheets. Each sheet component gets the close callback of its bottom sheet, so the
 * value it closes with becomes the answer the controller awaits, and undefined means cancelled.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { appToasts, showAppBottomSheet } from '../../../ui';
import { DeviceCatalogApi } from '../../account';
import { DevAppApi } from '../api/DevAppApi';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { closerOf, confirmWithOk } from '../appdetail/devPageServices';
import { DeviceSheet } from './DeviceSheet';
import type { DevVariantDeps } from './DevVariantController';
import { VariantNameSheet } from './VariantNameSheet';

/** The variant page's services as the running app provides them, for its route. */
export function devVariantDeps(route: RouteMatch): DevVariantDeps {
  return {
    api: DevAppApi,
    fetchDevices: () => DeviceCatalogApi.fetchDevices(),
    route: { params: route.params, args: route.args },
    toast: appToasts,
    errorText: userErrorText,
    confirm: confirmWithOk,
    openPage: navigateTo,
    closePage: closerOf(route.pageKey),
    // The title is given here because the name sheet draws no heading of its own.
    askLabel: (label) =>
      showAppBottomSheet<string>((close) => <VariantNameSheet label={label} close={close} />, {
        title: '修改适配名称',
      }),
    // DeviceSheet has its own heading with cancel and finish buttons, so the sheet's close button
    // is turned off.
    pickDevices: (catalogue, chosen) =>
      showAppBottomSheet<number[]>(
        (close) => <DeviceSheet catalogue={catalogue} chosen={chosen} toast={appToasts} close={close} />,
        { showCloseButton: false },
      ),
  };
}
