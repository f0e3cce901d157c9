/*
 * Exercises the ID dialog through its rendered controls with a fake server check: a taken ID, a
 * free one and a cancel. The result is read from the status text, the buttons and the value given
 * to close.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../../test/render';
import { PackageAvailability } from '../models/PackageAvailability';
import { ChangeWatchfaceIdDialog } from './ChangeWatchfaceIdDialog';

describe('ChangeWatchfaceIdDialog', () => {
  it('checks the typed ID and closes with it only once the server calls it free', async () => {
    // Only "123456" is free, so the first ID typed is refused and the second accepted.
    const check = vi.fn(async (id: string) => PackageAvailability.fromJson({ available: id === '123456' }));
    const close = vi.fn();
    render(<ChangeWatchfaceIdDialog currentId="123456789" maxLength={9} check={check} close={close} />);
    expect(document.body.textContent).toContain('原 ID 123456789\u3000·\u3000最多 9 位数字');
    // A function, so each use looks the button up again after a re-render.
    const use = () => screen.getByRole('button', { name: '使用此 ID' }) as HTMLButtonElement;
    const input = screen.getByLabelText('新的数字 ID');

    fireEvent.change(input, { target: { value: '654321' } });
    // The async act lets the check's promise settle before the status is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '查重' })));
    expect(screen.getByRole('status').textContent).toBe('已被占用，请改用其它 ID');
    expect(use().disabled).toBe(true);

    // Editing must drop the earlier "taken" answer and ask for a new check.
    fireEvent.change(input, { target: { value: '123456' } });
    expect(screen.getByRole('status').textContent).toContain('点「查重」检查是否可用');
    // the keyboard's search key checks too
    await act(async () => fireEvent.submit(input.closest('form')!));
    expect(check).toHaveBeenLastCalledWith('123456');
    expect(screen.getByRole('status').textContent).toBe('可用');
    expect(screen.queryByRole('button', { name: '查重' })).toBeNull();
    fireEvent.click(use());
    expect(close).toHaveBeenCalledWith('123456');
  });

  it('closes with nothing on "取消"', () => {
    const close = vi.fn();
    render(<ChangeWatchfaceIdDialog currentId="12" maxLength={2} check={vi.fn()} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(close).toHaveBeenCalledWith(null);
  });
});
