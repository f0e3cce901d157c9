/*
 * Draws the settings screen from a SettingsController and turns taps into calls on it. Rows that
 * open a sheet, page or dialog share one guard, so while one is open the others do nothing. The
 * background row and the privacy switches bypass that guard and are disabled by the controller's
 * own flags instead. The switches hold no state here: a tap passes the wanted value to the
 * controller, and the changed flag set redraws them.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { usePageController } from '../../../core/navigation/usePageController';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { ThemeController } from '../../../core/services/ThemeController';
import { Icon, NetworkImage, type IconName } from '../../../ui';
import { UserAgreementSheet } from '../agreement/UserAgreementSheet';
import { openNotificationServiceSheet } from '../notifyservice/NotificationServiceSheet';
import { openPasswordChangeSheet } from '../password/PasswordChangeSheet';
import { SimplePageBar } from '../profile/SimplePageBar';
import { openAboutPage } from '../../shared';
import { showApiLineSheet } from './ApiLineSheet';
import { appearanceTitle, showAppearanceSheet } from './AppearanceSheet';
import { showDownloadPathSheet } from './DownloadPathSheet';
import { SettingsController } from './SettingsController';
import { settingsDeps } from './settingsDeps';
import { hasPrivacyBit, PRIVACY_SWITCHES } from './privacyFlags';
import './settings.css';

/** Runs one opening at a time: a second tap while a sheet is open does nothing. */
function useOneAtATime() {
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it, and changing it causes no render.
  const busy = useRef(false);
  // The page calls this hook once, so all rows using the returned function share a single flag.
  // The flag is kept until the promise from open settles, which is why the callers return the
  // promise of the sheet or action.
  return (open: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    // finally releases the flag on success and on rejection alike; otherwise one failed opening
    // would leave these rows dead until the page is mounted again.
    void open().finally(() => {
      busy.current = false;
    });
  };
}

/**
 * One tappable row. What is passed as right takes the place of the chevron, which appears only
 * when right is null or undefined. An empty note counts as no note, for the class as well as for
 * the text.
 */
function SettingsRow({
  icon,
  title,
  note,
  right,
  onTap,
  disabled,
  danger,
  tall,
  testId,
}: {
  icon: IconName;
  title: string;
  note?: string;
  right?: ReactNode;
  onTap: () => void;
  disabled?: boolean;
  danger?: boolean;
  tall?: boolean;
  testId?: string;
}) {
  // Modifiers add up on the base class: the appearance row gets "settings-row settings-row--tall",
  // the logout row "settings-row settings-row--danger".
  const classes = ['settings-row'];
  if (note) classes.push('settings-row--noted');
  if (tall) classes.push('settings-row--tall');
  if (danger) classes.push('settings-row--danger');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      disabled={disabled}
      onClick={onTap}
      data-testid={testId}
    >
      <span className="settings-row__icon">
        <Icon name={icon} size={18} />
      </span>
      <span className="settings-row__text">
        <span className="settings-row__title">{title}</span>
        {note ? <span className="settings-row__note">{note}</span> : null}
      </span>
      {right ?? <Icon name="chevron-right" size={16} className="settings-row__chevron" />}
    </button>
  );
}

/**
 * Purely visual, so it is hidden from screen readers.
 */
const Divider = () => <div className="settings-divider" aria-hidden="true" />;

/** "/profile/settings": app and account settings of the signed-in user. */
const SettingsPage = observer(function SettingsPage() {
  // The deps are built inside the factory, so the services are looked up when the controller is
  // created and not when this module loads.
  const controller = usePageController(() => new SettingsController(settingsDeps()));
  const openOnce = useOneAtATime();
  // The theme service may be absent; the row then shows the title for 'system'.
  const theme = ServiceRegistry.maybeFind(ThemeController);
  const mode = theme?.mode ?? 'system';
  const user = controller.user;
  // A missing user, a missing picture and an address of spaces all end as an empty string, shown
  // as not set.
  const background = user?.backgroundImage?.trim() ?? '';

  // The order matters: a running upload shows the spinner even when an older picture exists. If
  // the picture cannot be loaded, an empty thumb keeps its place.
  const backgroundRight = controller.backgroundUploading ? (
    <span className="ui-spinner" role="progressbar" aria-label="上传中" />
  ) : background !== '' ? (
    <NetworkImage
      src={background}
      alt="主页背景"
      width={36}
      height={36}
      radius={6}
      fit="cover"
      className="settings-thumb"
      errorView={<span className="settings-thumb" />}
    />
  ) : (
    <span className="settings-row__value">未设置</span>
  );

  return (
    <div className="settings-page" data-testid="settings-page">
      <SimplePageBar title="设置" />
      <div className="settings-scroll">
        <div className="settings-group">
          <SettingsRow
            icon="image"
            title="主页背景"
            right={backgroundRight}
            disabled={controller.backgroundUploading}
            onTap={() => void controller.changeBackground()}
          />
          <Divider />
          <SettingsRow
            icon="bulb"
            title="外观模式"
            tall
            right={<span className="settings-row__value">{appearanceTitle(mode)}</span>}
            onTap={() =>
              openOnce(async () => {
                // The sheet gets the mode of the current render as its starting point and resolves
                // with undefined when nothing is chosen.
                const chosen = await showAppearanceSheet(mode);
                // Awaited inside openOnce, so the other rows stay blocked until the new mode has
                // been applied.
                if (chosen !== undefined) await controller.chooseAppearance(chosen);
              })
            }
          />
          <Divider />
          <SettingsRow
            icon="download"
            title="下载设置"
            onTap={() => openOnce(() => showDownloadPathSheet(controller))}
          />
          <Divider />
          <SettingsRow icon="settings" title="修改密码" onTap={() => openOnce(openPasswordChangeSheet)} />
          <Divider />
          <SettingsRow
            icon="link"
            title="代理节点"
            onTap={() => openOnce(() => showApiLineSheet(controller))}
          />
          <Divider />
          <SettingsRow
            icon="bell"
            title="通知栏消息提醒"
            note="让新消息更稳定地出现在通知栏"
            onTap={() => openOnce(openNotificationServiceSheet)}
          />
          <Divider />
          <SettingsRow icon="info" title="用户协议" onTap={() => openOnce(() => UserAgreementSheet.show())} />
          <Divider />
          <SettingsRow icon="user" title="澜栖团队" onTap={() => openOnce(openAboutPage)} />
          <Divider />
          <SettingsRow
            icon="share"
            title="退出登录"
            danger
            onTap={() => openOnce(() => controller.confirmLogout())}
          />
        </div>

        <h2 className="settings-heading">隐私设置</h2>
        <div className="settings-group" data-testid="privacy-switches">
          {PRIVACY_SWITCHES.map((item, index) => (
            <div key={item.bit}>
              {index > 0 ? <Divider /> : null}
              <label className="settings-row settings-row--noted">
                <span className="settings-row__icon">
                  <Icon name="user" size={18} />
                </span>
                <span className="settings-row__text">
                  <span className="settings-row__title">{item.title}</span>
                  <span className="settings-row__note">{item.note}</span>
                </span>
                <input
                  type="checkbox"
                  role="switch"
                  className="settings-switch"
                  aria-label={item.title}
                  checked={hasPrivacyBit(controller.privacyFlag, item.bit)}
                  disabled={controller.privacyUpdating || !controller.privacyKnown}
                  onChange={(event) => void controller.setPrivacyFlag(item.bit, event.target.checked)}
                />
              </label>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * The route loads this module through React's lazy, which needs the page as the default export.
 */
export default SettingsPage;
