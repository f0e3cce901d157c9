import { lazy } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';

const AboutPage = lazy(() => import('./AboutPage'));

/** Pushes the about page; it takes no arguments. */
export function openAboutPage(): Promise<unknown> {
  return AppNavigator.pushPage(() => <AboutPage />);
}
