/*
 * Checks how API lines are labelled and offered, then drives the rendered button through a switch
 * from a proxy line back to the built-in one. The action sheet is replaced by a mock that records
 * what it was offered and answers with a preset pick, so no real sheet opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../../test/render';

/**
 * Hoisted because vi.mock factories run ahead of the imports and could not reach an ordinary
 * constant. A test sets "pick" before the tap; left undefined, it stands for a sheet closed
 * without a choice.
 */
const sheet = vi.hoisted(() => ({ pick: undefined as string | undefined, titles: [] as unknown[] }));
vi.mock('../../../ui/sheet/showActionSheet', () => ({
  showActionSheet: async (options: { title: string; actions: { label: string; value: string }[] }) => {
    sheet.titles.push({ title: options.title, labels: options.actions.map((a) => a.label) });
    return sheet.pick;
  },
}));
vi.mock('../../../ui', () => ({ showErrorToast: vi.fn() }));

import { ApiBaseUrl } from '../../../core/http/ApiBaseUrl';
import { ApiLineSelector, apiLineChoices, apiLineLabel } from './ApiLineSelector';

describe('ApiLineSelector', () => {
  // The current line is module state shared by the tests, so each one hands it back as built-in.
  afterEach(() => act(() => ApiBaseUrl.setCurrent(ApiBaseUrl.builtIn)));

  it('labels the built-in line "主节点" and another line by its host', () => {
    expect(apiLineLabel('https://a.example.com', 'https://a.example.com')).toBe('主节点');
    expect(apiLineLabel('https://b.example.com:8443', 'https://a.example.com')).toBe('b.example.com:8443');
    expect(apiLineChoices('https://b.example.com', 'https://a.example.com').map((c) => c.label)).toEqual([
      '主节点',
      'b.example.com',
    ]);
  });

  it('shows the current line and switches to the chosen one', async () => {
    act(() => ApiBaseUrl.setCurrent('https://proxy.example.com'));
    sheet.pick = ApiBaseUrl.builtIn;
    render(<ApiLineSelector />);
    expect(screen.getByRole('button')).toHaveTextContent('当前节点: proxy.example.com');
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(sheet.titles).toEqual([{ title: '选择代理节点', labels: ['主节点', 'proxy.example.com'] }]);
    expect(ApiBaseUrl.current).toBe(ApiBaseUrl.builtIn);
    expect(screen.getByRole('button')).toHaveTextContent('当前节点: 主节点');
  });
});
