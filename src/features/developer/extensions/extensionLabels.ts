import type { DevTone } from '../shared/tones';

const EXTENSION_STATUS: Record<number, [string, DevTone]> = {
  1: ['审核中', 'orange'],
  2: ['已上架', 'green'],
  3: ['已下架', 'grey'],
  4: ['未通过', 'red'],
  5: ['更新审核中', 'orange'],
};

/** An extension's status label: the server's name when it gives one, else by status ("草稿" otherwise). */
export function extensionStatusLabel(status: number, statusName: string | null): string {
  if (statusName !== null && statusName.trim() !== '') return statusName;
  return EXTENSION_STATUS[status]?.[0] ?? '草稿';
}

export function extensionStatusTone(status: number): DevTone {
  return EXTENSION_STATUS[status]?.[1] ?? 'grey';
}

const VERSION_STATUS: Record<number, [string, DevTone]> = {
  0: ['待提交', 'grey'],
  1: ['审核中', 'orange'],
  2: ['已发布', 'green'],
  3: ['已撤回', 'grey'],
  4: ['未通过', 'red'],
};

export function versionStatusLabel(status: number): string {
  return (VERSION_STATUS[status] ?? VERSION_STATUS[0])[0];
}

export function versionStatusTone(status: number): DevTone {
  return (VERSION_STATUS[status] ?? VERSION_STATUS[0])[1];
}

const MB = 1024 * 1024;

/** "1.00 MB" from a mebibyte on, "1023 B" under a kibibyte, else "1.5 KB". */
export function sizeText(bytes: number): string {
  if (bytes >= MB) return `${(bytes / MB).toFixed(2)} MB`;
  if (bytes < 1024) return `${bytes} B`;
  return `${(bytes / 1024).toFixed(1)} KB`;
}
