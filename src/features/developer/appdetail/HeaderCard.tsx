/*
 * Renders the top card of the app page and turns its buttons into controller calls. statusAction
 * maps app.status to one label and one action, and that pair drives the status button's text,
 * colour, click handler and disabled state, so the four cannot drift apart. While c.busy is set
 * every button on the card is disabled.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../ui';
import { AppStatusBadge } from '../apps/appLabels';
import { StatusChip } from '../shared/chips';
import { DevThumb } from '../shared/DevThumb';
import { devCardDecoration } from './devCard';
import type { DevAppDetailController } from './DevAppDetailController';
import { statusAction } from './versionStatus';

/** Cover, name, status and description; the edit and status buttons; codes of a paid app; delete. */
export const HeaderCard = observer(function HeaderCard({ c }: { c: DevAppDetailController }) {
  // The page creates this card only when c.app is non-null; rendered without that check, the next
  // line would throw.
  const app = c.app!;
  const description = app.description?.trim() ?? '';
  // Statuses 0, 3 and 4 give submit, 2 gives offline, and others give a null action, which
  // disables the button but keeps its label.
  const status = statusAction(app.status);
  // Busy changes the wording only for an app that can be submitted: at status 2 the button is
  // disabled while busy but still reads "下架应用".
  const statusLabel = status.action === 'submit' && c.busy ? '提交中...' : status.label;
  // A null action would end up in takeOffline here; the disabled state of the button is what keeps
  // it from being clicked in that case.
  const runStatus = () => void (status.action === 'submit' ? c.submit() : c.takeOffline());
  return (
    <section className={devCardDecoration} data-testid="dev-app-header">
      <div className="dev-app-header">
        <DevThumb src={app.coverImage?.trim()} size={72} radius={16} placeholder="apps" />
        <div className="dev-app-header__text">
          <div className="dev-app-header__title">
            <span className="dev-app-header__name">{app.name}</span>
            <StatusChip style={AppStatusBadge.styleOf(app.status)} />
          </div>
          <p className="dev-app-header__description">{description !== '' ? description : '暂无描述'}</p>
        </div>
      </div>
      <div className="dev-app-buttons">
        <button type="button" className="dev-app-button" disabled={c.busy} onClick={() => void c.edit()}>
          编辑信息
        </button>
        <button
          type="button"
          className={
            status.action === 'offline'
              ? 'dev-app-button dev-app-button--danger'
              : 'dev-app-button dev-app-button--accent'
          }
          disabled={c.busy || status.action === null}
          onClick={runStatus}
        >
          {statusLabel}
        </button>
      </div>
      {c.offersCodes ? (
        <div className="dev-app-buttons">
          <button
            type="button"
            className="dev-app-button dev-app-button--tinted"
            disabled={c.busy}
            onClick={() => c.openActivationCodes()}
          >
            <Icon name="qr" size={16} />
            激活码管理
          </button>
          <button
            type="button"
            className="dev-app-button dev-app-button--tinted"
            disabled={c.busy}
            onClick={() => c.openContribution()}
          >
            <Icon name="gift" size={16} />
            为社区贡献
          </button>
        </div>
      ) : null}
      <div className="dev-app-end">
        <button
          type="button"
          className="dev-app-text-danger"
          disabled={c.busy}
          onClick={() => void c.deleteApp()}
        >
          删除应用
        </button>
      </div>
    </section>
  );
});
