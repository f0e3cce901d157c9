import type { ComponentType } from 'react';

// The way to the section, all-sections and topic pages. The route table (part of the first load) asks
// for this small piece only; the pages and the parts they share are named here, so the first load
// carries no list of them.
type PageModule = Promise<{ default: ComponentType }>;

export const loadSectionPage = (): PageModule => import('./section/SectionPage');
export const loadAllSectionsPage = (): PageModule => import('./sections/AllSectionsPage');
export const loadTopicPage = (): PageModule => import('./topic/TopicPage');
