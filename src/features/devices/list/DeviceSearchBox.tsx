/*
 * A controlled input that keeps no text of its own: each edit goes out through onChange, and the
 * field shows the keyword the parent passes back.
 */
import { Icon } from '../../../ui';

/** The search field: typing searches after a pause; the clear control shows while there is text. */
export function DeviceSearchBox({
  keyword,
  onChange,
  onClear,
}: {
  /**
   * Must follow onChange at once; if it were held back until the search ran, React would put the
   * old text back while the user types.
   */
  keyword: string;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  return (
    <div className="device-search">
      <Icon name="search" size={18} color="var(--text-tertiary)" />
      <input
        className="device-search__field"
        type="search"
        enterKeyHint="search"
        placeholder="搜索设备或品牌"
        aria-label="搜索设备或品牌"
        value={keyword}
        onChange={(event) => onChange(event.target.value)}
      />
      {keyword !== '' ? (
        <button
          type="button"
          className="device-search__clear"
          aria-label="清除搜索"
          title="清除搜索"
          onClick={onClear}
        >
          <Icon name="close" size={16} />
        </button>
      ) : null}
    </div>
  );
}
