/*
 * Draws one of five views under a fixed title bar, chosen by the controller's `body`. The page
 * creates the controller and passes it, or its form and extension state, to the views, whose taps
 * come back as controller calls. Both components that read observable state are wrapped in
 * `observer`, so a finished load or a chosen tab redraws them without local state.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../core/navigation/usePageController';
import { ListErrorState, PullToRefresh, Spinner } from '../../../ui';
import { ApplicationForm } from '../application/ApplicationForm';
import { AppListTab } from '../apps/AppListTab';
import { DevExtensionListTab } from '../extensions/DevExtensionListTab';
import { OverviewTab } from '../overview/OverviewTab';
import { DevPageBar } from '../shared/DevPageBar';
import { DeveloperStatusView } from '../status/DeveloperStatusView';
import { CentreTabBar } from './CentreTabBar';
import { CENTRE_FAILED_TEXT, DeveloperCentreController } from './DeveloperCentreController';
import { developerCentreDeps } from './developerCentreDeps';
import '../developer.css';

function CentreSpinner() {
  return (
    <div className="dev-center" role="status">
      <Spinner size={24} />
    </div>
  );
}

const CentreProper = observer(function CentreProper({
  controller,
}: {
  controller: DeveloperCentreController;
}) {
  // `tab` is read here and not in the page, so switching tabs redraws this part alone. Any value
  // other than 1 or 2 shows the overview.
  const { tab } = controller;
  return (
    <>
      <CentreTabBar tab={tab} onSelect={(index) => controller.setTab(index)} />
      {tab === 1 ? (
        <AppListTab controller={controller} />
      ) : tab === 2 ? (
        <DevExtensionListTab state={controller.extensions} />
      ) : (
        <OverviewTab controller={controller} />
      )}
    </>
  );
});

/** "/developer": the developer centre, or the way to become a developer. */
export const DeveloperCentrePage = observer(function DeveloperCentrePage() {
  const controller = usePageController(() => new DeveloperCentreController(developerCentreDeps()));
  let body;
  switch (controller.body) {
    case 'loading':
    case 'statusLoading':
      body = <CentreSpinner />;
      break;
    case 'centre':
      body = <CentreProper controller={controller} />;
      break;
    case 'failed':
      // Pulling and the retry button both run `loadCentre`, which sets `loading` first, so this
      // view gives way to the spinner during the attempt.
      body = (
        <PullToRefresh className="dev-scroll" onRefresh={() => controller.loadCentre()}>
          <ListErrorState
            message={CENTRE_FAILED_TEXT}
            error={controller.failure}
            onRetry={() => void controller.loadCentre()}
          />
        </PullToRefresh>
      );
      break;
    case 'status':
      // The non-null assertion holds because `centreBody` answers "status" only when an
      // application is present.
      body = (
        <DeveloperStatusView
          application={controller.application!}
          onEnter={() => void controller.enterCentre()}
          onReapply={() => controller.reapply()}
        />
      );
      break;
    default:
      body = <ApplicationForm form={controller.form} onShowAgreement={() => controller.showAgreement()} />;
  }
  return (
    <div className="dev-page" data-testid="developer-centre-page">
      <DevPageBar title="开发者中心" />
      {body}
    </div>
  );
});

export default DeveloperCentrePage;
