import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { Icon } from '../../../ui';

/** The app bar of the invitation pages: back and the centred title. */
export function InvitePageBar({ title }: { title: string }) {
  return (
    <header className="invite-bar">
      <button
        type="button"
        className="invite-bar__button"
        aria-label="返回"
        onClick={() => void AppNavigator.back()}
      >
        <Icon name="chevron-left" size={24} />
      </button>
      <h1 className="invite-bar__title">{title}</h1>
      <span className="invite-bar__button" />
    </header>
  );
}
