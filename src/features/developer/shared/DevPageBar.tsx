import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { Icon } from '../../../ui';

/** The developer pages' top bar: back and the title. */
export function DevPageBar({ title }: { title: string }) {
  const { pageKey } = useRoute();
  return (
    <header className="dev-bar">
      <button
        type="button"
        className="dev-bar__back"
        aria-label="返回"
        onClick={() => (pageKey ? AppNavigator.backFrom(pageKey) : AppNavigator.back())}
      >
        <Icon name="chevron-left" size={24} />
      </button>
      <h1 className="dev-bar__title">{title}</h1>
      <span className="dev-bar__end" />
    </header>
  );
}
