import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { Icon } from '../../../ui';

/** The developer pages' top bar: back (the page's own when given) and the title. */
export function DevPageBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const { pageKey } = useRoute();
  return (
    <header className="dev-bar">
      <button
        type="button"
        className="dev-bar__back"
        aria-label="返回"
        onClick={() => {
          if (onBack) onBack();
          else if (pageKey) AppNavigator.backFrom(pageKey);
          else AppNavigator.back();
        }}
      >
        <Icon name="chevron-left" size={24} />
      </button>
      <h1 className="dev-bar__title">{title}</h1>
      <span className="dev-bar__end" />
    </header>
  );
}
