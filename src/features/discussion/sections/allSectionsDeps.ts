/*
 * Supplies AllSectionsController with SectionApi for the list and openSectionPage for a tapped
 * card.
 */
import { SectionApi } from '../../shared';
import type { AllSectionsDeps } from './AllSectionsController';
import { openSectionPage } from './openSectionPage';

export function allSectionsDeps(): AllSectionsDeps {
  return { sections: SectionApi, openSection: openSectionPage };
}
