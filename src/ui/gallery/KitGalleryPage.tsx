export function KitGalleryPage() {
  return <div data-testid="kit-gallery" />;
}
