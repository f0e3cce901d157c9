import { useState } from 'react';
import { CurrencyPageBar } from '../CurrencyPageBar';
import { postDetailBannerAdKey, homeFeedAdKey } from './adKeys';
import { BannerAdView, FeedAdView } from './AdSlots';
import '../currency.css';

/** Development builds: the banner and feed slots as their hosts place them. */
export default function AdSlotsPreviewPage() {
  // new keys build fresh slots, as another page item would
  const [round, setRound] = useState(0);
  return (
    <div className="currency-page">
      <CurrencyPageBar
        title="广告位预览"
        actions={
          <button
            type="button"
            className="currency-bar__button currency-bar__button--text"
            onClick={() => setRound((r) => r + 1)}
          >
            重新放置
          </button>
        }
      />
      <div className="currency-page__scroll ad-preview">
        <BannerAdView key={postDetailBannerAdKey(`${round}-1`)} />
        <BannerAdView key={postDetailBannerAdKey(`${round}-2`)} />
        <div className="ad-preview__feed">
          <FeedAdView key={homeFeedAdKey(round)} />
        </div>
      </div>
    </div>
  );
}
