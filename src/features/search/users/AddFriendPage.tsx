/*
 * Draws the page where a user shows the own QR card and searches for others. The controller holds
 * the typed text and derives the card from the signed-in user, while the components here just read
 * from it and pass events back. Enter in the field and the button both end in the same submit,
 * which trims the text, ignores a blank one and otherwise navigates to the result route.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, isHttpUrl, NetworkImage, QrCodeView } from '../../../ui';
import { SearchBar, SearchField } from '../SearchFrame';
import { AddFriendController } from './AddFriendController';
import { addFriendDeps } from './userSearchDeps';
import { OWN_CARD_QR_COLOR, OWN_CARD_QR_SIDE } from './ownCard';
import './addFriend.css';

/**
 * Observes on its own, because the signed-in user may become known after the page is drawn. Until
 * then the card is null and nothing is rendered, while the search box below already works.
 */
const OwnCard = observer(function OwnCard({ controller: c }: { controller: AddFriendController }) {
  const card = c.card;
  if (!card) return null;
  const avatar = isHttpUrl(card.user.avatar) ? card.user.avatar : null;
  // One element covers three cases: no http avatar address, a picture still loading and a picture
  // that failed.
  const placeholder = (
    <span className="add-friend-card__avatar-empty">
      <Icon name="user" size={26} color="currentColor" />
    </span>
  );
  return (
    <section className="add-friend-card" data-testid="add-friend-card" aria-label="我的二维码">
      <div className="add-friend-card__user">
        <span className="add-friend-card__avatar">
          {avatar ? (
            <NetworkImage
              src={avatar}
              width={48}
              height={48}
              fit="cover"
              placeholder={placeholder}
              errorView={placeholder}
            />
          ) : (
            placeholder
          )}
        </span>
        <span className="add-friend-card__names">
          <span className="add-friend-card__name">{card.user.username}</span>
          <span className="add-friend-card__number">澜栖号：{card.number}</span>
        </span>
      </div>
      <div className="add-friend-card__qr" data-url={card.url}>
        <QrCodeView
          value={card.url}
          size={OWN_CARD_QR_SIDE}
          color={OWN_CARD_QR_COLOR}
          image={avatar}
          label="我的二维码"
        />
      </div>
      <p className="add-friend-card__caption">扫一扫上面的二维码，添加我为好友</p>
    </section>
  );
});

/** "/search-user": the own card with its QR code and the search box. */
export const AddFriendPage = observer(function AddFriendPage() {
  // The own card and the search field share this one controller.
  const c = usePageController(() => new AddFriendController(addFriendDeps()));
  return (
    <div className="search-page" data-testid="add-friend-page">
      <SearchBar>
        <h1 className="search-bar__title search-bar__title--centre">搜索用户</h1>
      </SearchBar>
      <div className="search-page__body">
        <OwnCard controller={c} />
        <div className="add-friend-box">
          <SearchField
            label="搜索用户"
            placeholder="澜栖号 / 用户名 / 邮箱"
            value={c.query}
            onChange={(text) => c.setQuery(text)}
            onSubmit={() => c.submit()}
          />
          <button type="button" className="search-text-button" onClick={() => c.submit()}>
            搜索
          </button>
        </div>
        <p className="add-friend-note">支持澜栖号、邮箱精准查找，用户名模糊搜索</p>
      </div>
    </div>
  );
});

/**
 * React's lazy, which the route table uses to load this page, takes the module's default export.
 */
export default AddFriendPage;
