/**
 * The card look of the developer app pages (detail, variant, version upload,
 * editor): radius 16, a hairline border and a soft shadow, on the palette's
 * card colour. The class lives in devApps.css with both palettes' values.
 */
export const devCardDecoration = 'dev-app-card';
