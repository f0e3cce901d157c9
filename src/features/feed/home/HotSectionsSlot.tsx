import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PullToRefresh } from '../../../ui';
import { FeedErrorState } from '../../shared';
import { FeedSpinner } from './FeedWaterfall';
import type { HomeController } from './HomeController';

/**
 * The third tab's place until the sections tab takes it: it loads the
 * sections and zones the first time it is shown and lists the section names.
 */
export const HotSectionsSlot = observer(function HotSectionsSlot({
  controller,
}: {
  controller: HomeController;
}) {
  useEffect(() => {
    if (controller.sections.length === 0 && !controller.sectionsLoading)
      void controller.loadSectionsAndZones();
  }, [controller]);

  const { sections, sectionsLoading, sectionsError } = controller;
  let body;
  if (sections.length === 0 && sectionsLoading) {
    body = <FeedSpinner />;
  } else if (sections.length === 0 && sectionsError) {
    body = <FeedErrorState onRetry={() => void controller.loadSectionsAndZones()} />;
  } else {
    body = (
      <ul className="home-sections">
        {sections.map((section) => (
          <li key={section.id} className="home-sections__row">
            {section.name}
          </li>
        ))}
      </ul>
    );
  }
  return (
    <PullToRefresh className="home-feed" onRefresh={() => controller.loadSectionsAndZones()}>
      {body}
    </PullToRefresh>
  );
});
