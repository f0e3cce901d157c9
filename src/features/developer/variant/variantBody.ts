import type { AppDetailInfo, AppVariant } from '../../shared';

/**
 * The body of a variant update: the app's own fields as they stand (the server
 * keeps the variant in step with its app), the devices and the label.
 */
export function variantUpdateBody(
  app: AppDetailInfo,
  variant: AppVariant,
  change: { deviceIds: readonly number[]; variantLabel: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: app.name,
    category: app.category,
    coverImage: app.coverImage ?? '',
  };
  if ((app.description ?? '') !== '') body.description = app.description;
  if (app.screenshots.length > 0) body.screenshots = [...app.screenshots];
  body.deviceIds = [...change.deviceIds];
  body.priceType = app.priceType;
  if (app.price !== null) body.price = app.price;
  if (app.afdianUrl !== null) body.afdianUrl = app.afdianUrl;
  if (app.posterImage !== null) body.posterImage = app.posterImage;
  body.variantLabel = change.variantLabel;
  body.variantSort = variant.variantSort;
  return body;
}
