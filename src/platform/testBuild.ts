/**
 * A build for the browser tests (`VITE_KIT_GALLERY=1`, never a release): the
 * platform layers take their test forms, which the tests drive through
 * `window.lqcTestPlatform`. A release build drops that code, the flag being a
 * constant of the build.
 */
export const isTestBuild: boolean = import.meta.env.VITE_KIT_GALLERY === '1';
