/*
 * Shows the wiki in an in-app web page with a spinner over it until the first load is reported.
 * The controller supplies the address, which is empty when the setting is not acceptable, and
 * takes the load event. Nothing sets its loading flag back to true, so later page loads inside the
 * frame bring no spinner.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../core/navigation/usePageController';
import { InAppWebPage } from '../../../ui/web/InAppWebPage';
import { Spinner } from '../../../ui';
import { WikiController } from './WikiController';
import { wikiDeps } from './wikiDeps';
import '../announcements.css';

/** The companion tool's online wiki in the web layer, without the app's bridge. */
export const WikiPage = observer(function WikiPage() {
  const controller = usePageController(() => new WikiController(wikiDeps()));
  return (
    <InAppWebPage title="TarvoV Wiki" url={controller.url} bridge={false} onLoad={() => controller.loaded()}>
      {controller.loading ? (
        <div className="ann-web-loading">
          <Spinner size={28} color="var(--accent)" />
        </div>
      ) : null}
    </InAppWebPage>
  );
});

export default WikiPage;
