/*
 * A one-field form for a variant's label. The typed text stays in local state until submitting
 * closes the sheet with it, trimmed, while cancelling closes with undefined.
 */
import { useState } from 'react';
import { EnterForm } from '../../../ui';

/** The label field of "修改适配名称": "保存" (or the keyboard's Enter) closes with the trimmed text, "取消" with none. */
export function VariantNameSheet({ label, close }: { label: string; close: (value?: string) => void }) {
  // label only seeds the field. Blank text is not stopped here: three spaces close with an empty
  // string, which the controller's rename then refuses.
  const [text, setText] = useState(label);
  return (
    <EnterForm className="dev-app-name-sheet" onSubmit={() => close(text.trim())}>
      <input
        className="dev-field"
        aria-label="适配名称"
        value={text}
        maxLength={64}
        placeholder="例如：Watch 3/5、GT2、圆表版"
        enterKeyHint="done"
        autoFocus
        onChange={(e) => setText(e.target.value)}
      />
      <div className="dev-app-buttons">
        <button type="button" className="dev-app-button" onClick={() => close(undefined)}>
          取消
        </button>
        <button type="submit" className="dev-app-button dev-app-button--accent">
          保存
        </button>
      </div>
    </EnterForm>
  );
}
