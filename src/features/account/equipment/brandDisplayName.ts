/** The brand as shown: the three known makers by their display names, anything else as stored (trimmed). */
export function brandDisplayName(brand: string | null | undefined): string {
  if (brand == null) return '';
  const trimmed = brand.trim();
  switch (trimmed.toLowerCase()) {
    case 'xiaomi':
      return '小米';
    case 'huawei':
      return '华为';
    case 'vivo':
      return 'vivo';
    default:
      return trimmed;
  }
}
