import { ApiClient } from '../../../core/http/ApiClient';
import { HomeBanner } from './HomeBanner';

/** The home banners; stateless, every failure (a bad banner included) goes to the caller. */
export const BannerApi = {
  list(): Promise<HomeBanner[]> {
    return ApiClient.get('/banner/list', undefined, HomeBanner.listFromJson);
  },
};
