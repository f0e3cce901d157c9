import { Icon, type IconName } from '../icons/Icon';
import { useCurrentToast, type ToastKind } from './toast';

const ICONS: Record<ToastKind, IconName> = {
  info: 'info',
  success: 'check-circle',
  warning: 'warning',
  error: 'error',
};

/** The toast slot of the overlay host; keyed by the toast so a replacement restarts its entrance. */
export function ToastView() {
  const toast = useCurrentToast();
  if (!toast) return null;
  return (
    <div className="ui-toast-slot">
      <div
        key={toast.id}
        className={`ui-toast ui-toast--${toast.kind}`}
        role={toast.kind === 'error' ? 'alert' : 'status'}
        aria-live={toast.kind === 'error' ? 'assertive' : 'polite'}
        data-testid="app-toast"
        data-kind={toast.kind}
      >
        <Icon name={ICONS[toast.kind]} size={18} />
        <span>{toast.text}</span>
      </div>
    </div>
  );
}
