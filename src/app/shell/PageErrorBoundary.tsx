import { Component, type ReactNode } from 'react';
import { appLog } from '../../platform/log';

interface Props {
  routeName: string;
  children: ReactNode;
}

/** One page that fails to draw shows a short notice instead of taking the app down. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    appLog('AppRoot', `page ${this.props.routeName || 'page'} failed: ${(error as Error)?.message ?? error}`);
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="app-page__failed" role="alert">
          页面加载失败
        </div>
      );
    }
    return this.props.children;
  }
}
