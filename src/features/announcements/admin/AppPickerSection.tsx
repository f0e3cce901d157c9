/*
 * Draws the part of the split tool where apps are found and picked. Both forms and the result rows
 * hold no state: they show the controller's fields and hand input back to it, and the observer
 * redraws when those fields change. A picked row is not stored here either; its mark comes from
 * the controller's selected map.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../ui';
import type { AdminAppItem } from './AdminAppItem';
import type { VariantMigrationController } from './VariantMigrationController';
import { appStatusLabel } from './variantRules';

function ResultRow({ item, selected, onTap }: { item: AdminAppItem; selected: boolean; onTap: () => void }) {
  // The label's tone becomes the suffix of a CSS class, so a new tone needs a matching vm-status--
  // style.
  const status = appStatusLabel(item.status);
  return (
    <button
      type="button"
      className={`vm-row${selected ? ' vm-row--selected' : ''}`}
      data-testid="vm-result"
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="vm-row__texts">
        <span className="vm-row__name ann-line-clamp-1">{item.name}</span>
        <span className="vm-row__meta">
          ID {item.id} · {item.categoryName || '未知分类'}
        </span>
      </span>
      <span className={`vm-status vm-status--${status.tone}`}>{status.text}</span>
      {selected ? <Icon name="check" size={18} color="var(--accent)" /> : null}
    </button>
  );
}

/** "选择应用": search by name, add by id, and the matching apps. */
export const AppPickerSection = observer(function AppPickerSection({
  controller,
}: {
  controller: VariantMigrationController;
}) {
  // Reading these inside the observer is what subscribes the section to them. Earlier results stay
  // visible during a new search, because the list depends on results alone.
  const { searching, adding, results } = controller;
  return (
    <section className="vm-section">
      <h2 className="vm-heading">选择应用</h2>
      <form
        className="vm-field-row"
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // selection.
          event.preventDefault();
          // The promise can be dropped because loadApps reports its own failures in a toast. The
          // search uses the keyword as it stands at this moment; typing alone sends nothing.
          void controller.loadApps();
        }}
      >
        <input
          className="vm-input"
          type="search"
          enterKeyHint="search"
          placeholder="按应用名搜索"
          aria-label="按应用名搜索"
          value={controller.keyword}
          onChange={(event) => controller.setKeyword(event.target.value)}
        />
        <button type="submit" className="vm-button" disabled={searching}>
          {searching ? '搜索中' : '搜索'}
        </button>
      </form>
      <form
        className="vm-field-row"
        onSubmit={(event) => {
          event.preventDefault();
          // The controller parses the text, warns when it is no valid id, and otherwise takes the
          // same path as a tap on an unselected row.
          controller.addAppById();
        }}
      >
        <input
          className="vm-input"
          inputMode="numeric"
          placeholder="按应用 ID 直接添加"
          aria-label="按应用 ID 直接添加"
          value={controller.appIdText}
          onChange={(event) => controller.setAppIdText(event.target.value)}
        />
        <button type="submit" className="vm-button" disabled={adding}>
          {adding ? '添加中' : '添加'}
        </button>
      </form>
      {results.length === 0 ? (
        !searching ? (
          <p className="vm-empty">没有匹配应用</p>
        ) : null
      ) : (
        <div className="vm-list">
          {results.map((item) => (
            <ResultRow
              key={item.id}
              item={item}
              selected={controller.selected.has(item.id)}
              onTap={() => controller.toggle(item)}
            />
          ))}
        </div>
      )}
    </section>
  );
});
