/*
 * Renders the name, category, tag, price and description cards of the app editor form. Each
 * component is a MobX observer that reads its values from the controller passed as `c` and hands
 * edits straight back to it, through `setField` for text and through a dedicated method for
 * category, tag and price type. None of them keeps form state of its own, so the inputs are fully
 * controlled: what they show after a keystroke is whatever the controller then holds.
 */
import { observer } from 'mobx-react-lite';
import { Icon, showActionSheet, showAppDialog, AppDialog } from '../../../ui';
import type { DevAppEditorController } from './DevAppEditorController';
import { EditorCard } from './EditorCard';
import { PRICE_TYPES } from './editorRules';

type C = { c: DevAppEditorController };

export const NameField = observer(function NameField({ c }: C) {
  return (
    <EditorCard label="应用名称" required>
      <input
        className="dev-field"
        aria-label="应用名称"
        placeholder="请输入应用名称"
        maxLength={64}
        value={c.name}
        onChange={(e) => c.setField('name', e.target.value)}
      />
    </EditorCard>
  );
});

export const CategoryField = observer(function CategoryField({ c }: C) {
  // Waits for the action sheet, whose rows show the category name but yield its id, so two
  // categories with the same name stay distinct.
  const pick = async () => {
    const id = await showActionSheet({
      title: '选择应用分类',
      actions: c.categories.map((entry) => ({ label: entry.name, value: entry.id })),
    });
    // A sheet closed without a choice yields undefined and must leave the category as it was.
    // Comparing with undefined, not testing for truthiness, still lets an id of 0 through.
    if (id !== undefined) c.chooseCategory(id);
  };
  return (
    <EditorCard label="应用分类" required>
      <button type="button" className="dev-editor-select" onClick={() => void pick()}>
        <span className={c.categoryId === null ? 'dev-editor-select__placeholder' : undefined}>
          {c.categoryLabel}
        </span>
        <Icon name="chevron-right" size={18} />
      </button>
    </EditorCard>
  );
});

export const TagField = observer(function TagField({ c }: C) {
  // The card vanishes for apps that aren't watch faces, and also while the tag list is empty, so
  // no heading stands over an empty row. Which tags remain selected after a tap is decided by
  // `toggleTag`; the chips only mirror `selectedTagIds`.
  if (!c.isWatchFace || c.tags.length === 0) return null;
  return (
    <EditorCard label="表盘标签" hint="选择一个最贴切的标签">
      <div className="dev-editor-chips" role="group" aria-label="表盘标签">
        {c.tags.map((tag) => (
          <button
            key={tag.id}
            type="button"
            className="dev-editor-chip"
            aria-pressed={c.selectedTagIds.includes(tag.id)}
            onClick={() => c.toggleTag(tag.id)}
          >
            {tag.name}
          </button>
        ))}
      </div>
    </EditorCard>
  );
});

function showPriceHelp(): void {
  // The dialog only informs, so its promise is dropped and it closes with undefined.
  void showAppDialog((close) => (
    <AppDialog
      title="应用类型说明"
      message={
        '免费：用户可直接下载安装。\n应用内付费：应用本身免费，在应用内收费。\n付费：填写价格（元）和购买链接或捐赠链接。\n晶羽购买：用户用晶羽购买，价格为大于 0 的整数。'
      }
      buttons={[{ label: '知道了', style: 'emphasized', onPress: () => close(undefined) }]}
    />
  ));
}

export const PriceField = observer(function PriceField({ c }: C) {
  const help = (
    <button type="button" className="dev-editor-help" aria-label="应用类型说明" onClick={showPriceHelp}>
      <Icon name="info" size={16} />
    </button>
  );
  // The chosen type decides which inputs follow the chips: 0 shows an optional donation link, 1 a
  // price and a link, 3 a whole-number price, and other values show none. Types 1 and 3 edit the
  // same `price`, and types 0 and 1 the same `link`, so text typed under one type shows up under
  // the other unless `choosePriceType` resets it. `inputMode` merely picks the on-screen keyboard;
  // the controller receives the raw string.
  return (
    <EditorCard label="应用类型" required extra={help}>
      <div className="dev-editor-chips" role="radiogroup" aria-label="应用类型">
        {PRICE_TYPES.map(({ type, label }) => (
          <button
            key={type}
            type="button"
            role="radio"
            className="dev-editor-chip"
            aria-checked={c.priceType === type}
            onClick={() => c.choosePriceType(type)}
          >
            {label}
          </button>
        ))}
      </div>
      {c.priceType === 1 ? (
        <>
          <input
            className="dev-field dev-editor-gap"
            aria-label="价格"
            inputMode="decimal"
            placeholder="价格（元）"
            value={c.price}
            onChange={(e) => c.setField('price', e.target.value)}
          />
          <input
            className="dev-field dev-editor-gap"
            aria-label="付费链接"
            placeholder="付费链接或捐赠链接"
            value={c.link}
            onChange={(e) => c.setField('link', e.target.value)}
          />
        </>
      ) : null}
      {c.priceType === 3 ? (
        <input
          className="dev-field dev-editor-gap"
          aria-label="晶羽价格"
          inputMode="numeric"
          placeholder="晶羽价格（大于 0 的整数）"
          value={c.price}
          onChange={(e) => c.setField('price', e.target.value)}
        />
      ) : null}
      {c.priceType === 0 ? (
        <input
          className="dev-field dev-editor-gap"
          aria-label="捐赠链接"
          placeholder="捐赠链接（选填）"
          value={c.link}
          onChange={(e) => c.setField('link', e.target.value)}
        />
      ) : null}
    </EditorCard>
  );
});

export const DescriptionField = observer(function DescriptionField({ c }: C) {
  // `maxLength` restrains typing and pasting only; a longer text set by code is shown uncut.
  return (
    <EditorCard label="应用描述">
      <textarea
        className="dev-field"
        aria-label="应用描述"
        placeholder="请输入应用描述"
        rows={6}
        maxLength={5000}
        value={c.description}
        onChange={(e) => c.setField('description', e.target.value)}
      />
    </EditorCard>
  );
});
