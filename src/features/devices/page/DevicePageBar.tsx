import type { ReactNode } from 'react';
import { Icon, Spinner } from '../../../ui';
import './page.css';

/** The app bar of the device community's pages: back, the title, an optional action at the end. */
export function DevicePageBar({
  title,
  onBack,
  action,
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
}) {
  return (
    <header className="ui-app-bar device-page-bar">
      <button type="button" className="ui-app-bar__back" aria-label="返回" onClick={onBack}>
        <Icon name="chevron-left" size={24} />
      </button>
      <h1 className="ui-app-bar__title device-page-bar__title">{title}</h1>
      <span className="device-page-bar__end">{action}</span>
    </header>
  );
}

/** The centred turning ring of a page that is loading. */
export function DevicePageSpinner({ size = 24 }: { size?: number }) {
  return (
    <div className="device-page-center">
      <Spinner size={size} className="device-spinner" />
    </div>
  );
}

/** The small ring at the end of a list while its next page loads. */
export function DeviceListEndSpinner({ size }: { size: number }) {
  return (
    <div className="device-list-end">
      <Spinner size={size} className="device-spinner" />
    </div>
  );
}
