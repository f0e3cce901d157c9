/*
 * Lists the controller's eligible apps as cards, or a hint to publish first when there are none.
 * Both button captions lead to the same c.createFor call, which gets the whole app record, so the
 * controller has to tell an existing extension from a new one. While c.busy is set the buttons of
 * all rows are disabled together.
 */
import { observer } from 'mobx-react-lite';
import { DevThumb } from '../shared/DevThumb';
import type { DevExtensionController } from './DevExtensionController';

/** The create mode: the watch apps an extension can belong to. */
export const EligibleAppList = observer(function EligibleAppList({ c }: { c: DevExtensionController }) {
  if (c.eligibleApps.length === 0) {
    return (
      <div className="dev-empty">
        <p className="dev-empty__line">{'暂无可关联的手表应用\n请先发布至少一个适配版本'}</p>
      </div>
    );
  }
  // The caption depends on null alone: the model turns an extensionId of 0 into null, so that app
  // shows "创建", while 8 shows "查看".
  return (
    <div className="dev-scroll">
      <div className="dev-ext-rows">
        {c.eligibleApps.map((app) => (
          <div key={app.rootAppId} className="dev-card dev-eligible" data-testid="eligible-app">
            <DevThumb src={app.coverImage} size={52} />
            <span className="dev-eligible__text">
              <span className="dev-eligible__name">{app.appName}</span>
              <span className="dev-eligible__package">{app.packageName}</span>
            </span>
            <button
              type="button"
              className="dev-button dev-button--small"
              disabled={c.busy}
              onClick={() => void c.createFor(app)}
            >
              {app.extensionId !== null ? '查看' : '创建'}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});
