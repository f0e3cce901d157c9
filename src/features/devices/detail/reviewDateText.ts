import type { DeviceReview } from '../models/DeviceReview';

/** The review's date: the first ten characters of its update time, else its creation time. */
export function reviewDateText(review: Pick<DeviceReview, 'updateTime' | 'createTime'>): string {
  const text = (review.updateTime?.trim() || review.createTime?.trim()) ?? '';
  return text.slice(0, 10);
}
