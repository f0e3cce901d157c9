import type { ReactNode } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { useRoute } from '../../core/navigation/RouteContext';
import { Icon, type IconName } from '../../ui';
import './search.css';

/** Back from the page that draws it, even when another page was pushed over it meanwhile. */
export function useBack(): () => void {
  const { pageKey } = useRoute();
  return () => (pageKey ? AppNavigator.backFrom(pageKey) : AppNavigator.back());
}

export function BackButton() {
  const back = useBack();
  return (
    <button type="button" className="search-bar__back" aria-label="返回" onClick={back}>
      <Icon name="chevron-left" size={24} />
    </button>
  );
}

/** The top bar: back, then the title or the given content, then an optional control. */
export function SearchBar({
  title,
  children,
  end,
}: {
  title?: string;
  children?: ReactNode;
  end?: ReactNode;
}) {
  return (
    <header className="search-bar">
      <BackButton />
      {children ?? <h1 className="search-bar__title">{title ?? ''}</h1>}
      {end ? <span className="search-bar__end">{end}</span> : null}
    </header>
  );
}

export function CenterSpinner({ label = '加载中' }: { label?: string }) {
  return (
    <div className="search-center" role="status" aria-label={label}>
      <span className="ui-spinner" />
    </div>
  );
}

/** A page-sized note with an icon. */
export function CenterNote({ icon, text }: { icon: IconName; text: string }) {
  return (
    <div className="search-center">
      <Icon name={icon} size={48} color="var(--text-tertiary)" />
      <p className="search-center__text">{text}</p>
    </div>
  );
}

/** A search field with the search icon in front and a clear icon while it holds text. */
export function SearchField({
  value,
  placeholder,
  onChange,
  onSubmit,
  onClear,
  inputRef,
  label,
}: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear?: () => void;
  inputRef?: React.Ref<HTMLInputElement>;
  label: string;
}) {
  return (
    <form
      className="search-field"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <Icon name="search" size={16} color="var(--text-tertiary)" />
      <input
        ref={inputRef}
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        aria-label={label}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' && onClear ? (
        <button type="button" className="search-field__clear" aria-label="清除" onClick={onClear}>
          <Icon name="close" size={14} />
        </button>
      ) : null}
    </form>
  );
}
