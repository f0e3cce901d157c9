/*
 * Shows the consent screen for an outside app in one of three states taken from the controller: a
 * spinner while the client is verified, a failure panel once an error text is set, and the consent
 * view otherwise. The page creates the controller from the current route, and the observer
 * components read its fields, so each reply redraws them without a copy in local state. Buttons
 * only call the controller, which sends the requests and closes the page. The account card is
 * separate: it reads the stored and current user, not the consent request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { shownNumber } from '../../../core/models/UserProfile';
import { StorageKeys, StorageService } from '../../../core/storage/StorageService';
import { Icon, Spinner } from '../../../ui';
import { CurrentUserController } from '../session/CurrentUserController';
import { savedAvatar, savedUsername } from '../session/userBasics';
import { OAuthAuthorizeController } from './OAuthAuthorizeController';
import { oauthAuthorizeDeps } from './oauthAuthorizeDeps';
import './consent.css';

/**
 * The card renders even when neither service is registered: the name becomes "用户", the picture
 * becomes its first character "用", and the UID line is left out. A number of 0 or an empty one
 * hides that line too.
 */
function SignedInUser() {
  const storage = ServiceRegistry.maybeFind(StorageService);
  // The "||" makes an empty saved name fall back as well, which "??" would let through.
  const name = (storage && savedUsername(storage)) || '用户';
  const avatar = storage ? savedAvatar(storage) : null;
  const user = ServiceRegistry.maybeFind(CurrentUserController)?.currentUser;
  // the me tab's rule: the 澜栖号, else the account id
  const number = user ? shownNumber(user) : storage?.getInt(StorageKeys.userId);
  // Set when the picture fails to load; the initial then takes its place for as long as the card
  // stays mounted.
  const [avatarFailed, setAvatarFailed] = useState(false);
  // Array.from splits by code point, so a leading emoji is not cut in half. " amy" gives "A"; a
  // name of spaces trims to nothing, has no first element and gives "?".
  const initial = Array.from(name.trim())[0]?.toUpperCase() ?? '?';
  return (
    <div className="consent-user">
      {avatar && !avatarFailed ? (
        <img className="consent-avatar" src={avatar} alt="" onError={() => setAvatarFailed(true)} />
      ) : (
        <div className="consent-avatar consent-avatar-text">{initial || '?'}</div>
      )}
      <div className="consent-user-text">
        <div className="consent-user-name" data-testid="consent-user-name">
          {name}
        </div>
        {number ? <div className="consent-user-uid">UID: {number}</div> : null}
      </div>
      <span className="consent-badge">已登录</span>
    </div>
  );
}

/**
 * Mounted only when loading is over and there is no error, which in the controller means the
 * client was verified. While an approval runs both buttons are disabled; if it fails, errorText is
 * set and the page swaps this whole view for the failure panel.
 */
const ConsentView = observer(function ConsentView({ controller }: { controller: OAuthAuthorizeController }) {
  // The initials stand in both for a client without a logo and for a logo address that does not
  // load.
  const [logoFailed, setLogoFailed] = useState(false);
  // The permission keys carry the index because a scope may repeat: "user_email,user_email" gives
  // the same line twice, and the text alone would make duplicate keys. The dots' delays are
  // negative, so each starts partway into its animation: the dot with i = 2 begins 0.6 s in.
  return (
    <div className="consent-view" data-testid="consent-view">
      <div className="consent-logos">
        {controller.clientLogo && !logoFailed ? (
          <img
            className="consent-tile"
            src={controller.clientLogo}
            alt=""
            onError={() => setLogoFailed(true)}
          />
        ) : (
          <div className="consent-tile consent-initials">{controller.initials}</div>
        )}
        <div className="consent-dots" aria-hidden="true">
          {[0, 1, 2, 3, 4].map((i) => (
            <span key={i} style={{ animationDelay: `${-0.3 * i}s` }} />
          ))}
        </div>
        <div className="consent-tile consent-product">澜</div>
      </div>
      <h1 className="consent-client-name">{controller.clientName}</h1>
      <p className="consent-subtitle">请求访问你的澜栖社区账号</p>
      <div className="consent-card">
        <SignedInUser />
        <div className="consent-divider" />
        <div className="consent-heading">该应用将获取以下权限</div>
        {controller.permissions.map((line, i) => (
          <div className="consent-permission" key={`${i}-${line}`}>
            <span className="consent-check">
              <Icon name="check" size={14} />
            </span>
            {line}
          </div>
        ))}
      </div>
      <button
        type="button"
        className="consent-approve"
        disabled={controller.authorizing}
        aria-label="同意授权"
        onClick={() => void controller.approve()}
      >
        {controller.authorizing ? <Spinner size={18} /> : '同意授权'}
      </button>
      <button
        type="button"
        className="consent-deny"
        disabled={controller.authorizing}
        onClick={() => controller.deny()}
      >
        取消
      </button>
      <div className="consent-footer">
        <Icon name="check-circle" size={14} /> 授权由澜栖社区安全验证保障
      </div>
    </div>
  );
});

/** "/oauth/authorize": an outside app asks for access to the signed-in account. */
export const OAuthAuthorizePage = observer(function OAuthAuthorizePage() {
  const match = useRoute();
  // The dependencies are bound to this route match, so the controller answers the request this
  // page was opened with and closes this page only.
  const controller = usePageController(() => new OAuthAuthorizeController(oauthAuthorizeDeps(match)));

  // Loading has to be tested first: errorText is null during verification too, so without that
  // test the consent view would appear before the client is known. The top close button calls
  // deny() in all three states, which is fine before verification or after a failure because
  // deny() then closes without contacting the requester.
  return (
    <div className="consent-page" data-testid="oauth-authorize-page">
      <div className="consent-glow consent-glow-top" />
      <div className="consent-glow consent-glow-bottom" />
      <div className="consent-topbar">
        <button type="button" aria-label="关闭" className="consent-close" onClick={() => controller.deny()}>
          <Icon name="close" size={22} />
        </button>
        <span className="consent-secure">🔒 安全连接</span>
      </div>
      {controller.loading ? (
        <div className="consent-center">
          <Spinner size={40} color="var(--accent)" />
          <p>正在验证应用信息...</p>
        </div>
      ) : controller.errorText !== null ? (
        <div className="consent-failed" data-testid="consent-failed">
          <div className="consent-failed-icon">
            <Icon name="error" size={32} />
          </div>
          <h2>授权失败</h2>
          <p>{controller.errorText}</p>
          <button type="button" className="consent-deny" onClick={() => controller.close()}>
            返回
          </button>
        </div>
      ) : (
        <ConsentView controller={controller} />
      )}
    </div>
  );
});
