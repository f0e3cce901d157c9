import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { showErrorToast } from '../../../ui';
import { appLog } from '../../../platform/log';
import { ApiBaseUrl, switchApiLine } from '../../../core/http/ApiBaseUrl';

export const MAIN_LINE_LABEL = '主节点';

/** The label of an API line: "主节点" for the built-in one, else its host. */
export function apiLineLabel(url: string, builtIn: string): string {
  if (url === builtIn) return MAIN_LINE_LABEL;
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** The lines the sheet offers: the built-in one, and the current alternate line while one is in use. */
export function apiLineChoices(current: string, builtIn: string): { label: string; value: string }[] {
  const lines = [builtIn];
  if (current !== builtIn) lines.push(current);
  return lines.map((value) => ({ label: apiLineLabel(value, builtIn), value }));
}

/** "当前节点: " and the current line under the sign-in forms; a tap chooses another line. */
export const ApiLineSelector = observer(function ApiLineSelector() {
  const [choosing, setChoosing] = useState(false);
  const current = ApiBaseUrl.current;
  const builtIn = ApiBaseUrl.builtIn;

  const choose = async () => {
    if (choosing) return;
    setChoosing(true);
    try {
      // the sheet's code loads with the first tap, not with the sign-in page
      const { showActionSheet } = await import('../../../ui/sheet/showActionSheet');
      const picked = await showActionSheet({
        title: '选择代理节点',
        actions: apiLineChoices(current, builtIn),
      });
      if (picked !== undefined && picked !== ApiBaseUrl.current) await switchApiLine(picked);
    } catch (error) {
      appLog('ApiLineSelector', `switch failed: ${(error as Error)?.message ?? String(error)}`);
      showErrorToast('切换节点失败');
    } finally {
      setChoosing(false);
    }
  };

  return (
    <button
      type="button"
      onClick={() => void choose()}
      style={{
        display: 'block',
        margin: '16px auto 0',
        padding: '8px 12px',
        border: 0,
        background: 'none',
        color: 'var(--text-tertiary)',
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      {`当前节点: ${apiLineLabel(current, builtIn)}`}
    </button>
  );
});
