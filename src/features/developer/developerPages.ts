/**
 * The developer centre's pages, in one chunk: the extension pages open only
 * from the centre, so they load with it (one entry in the first load's table
 * of lazy parts instead of two).
 */
export { DeveloperCentrePage } from './centre/DeveloperCentrePage';
export { DevExtensionPage } from './extensions/DevExtensionPage';
export { DevAppEditorPage, openVariantEditor } from './editor/DevAppEditorPage';
export { DevAppDetailPage } from './appdetail/DevAppDetailPage';
export { DevVariantPage } from './variant/DevVariantPage';
export { DevVersionUploadPage } from './version/DevVersionUploadPage';
export { DevDownloadStatsPage } from './stats/DevDownloadStatsPage';
