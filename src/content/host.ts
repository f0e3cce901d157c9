/**
 * The app services this area draws on, in one place: views and services import
 * them from here, and tests replace this one module.
 */
export { ApiClient } from '../core/http/ApiClient';
export { appSession } from '../core/services/SessionService';
export { AppNavigator } from '../core/navigation/AppNavigator';
export { navigateTo } from '../core/navigation/navigateTo';
export { openExternalLink, openUser } from '../core/navigation/openers';
export { NetworkImage, openImageViewer, useLayerBack } from '../ui';
