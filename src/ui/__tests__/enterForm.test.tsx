/*
 * Counts how often a form's action runs when it is reached by keyboard and by pointer. Enter in
 * the field and a click on the submit button must both end in a single form submission.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '../../test/render';
import { EnterForm } from '../controls/EnterForm';

function form(onSubmit: () => void, busy = false) {
  return (
    <EnterForm onSubmit={onSubmit}>
      <input aria-label="兑换码" />
      <button type="button">粘贴</button>
      <button type="submit" disabled={busy}>
        兑换
      </button>
    </EnterForm>
  );
}

describe('EnterForm', () => {
  it("the field's Enter and the button each run the action once; the other button does not", async () => {
    const onSubmit = vi.fn();
    render(form(onSubmit));
    await userEvent.type(screen.getByLabelText('兑换码'), 'LQ-1{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // A button of type "button" does not submit its form, so the count stays at 1.
    await userEvent.click(screen.getByRole('button', { name: '粘贴' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '兑换' }));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('a disabled button stops the Enter too', async () => {
    const onSubmit = vi.fn();
    render(form(onSubmit, true));
    // Enter submits through the form's default button, so disabling that button blocks the
    // keyboard path as well.
    await userEvent.type(screen.getByLabelText('兑换码'), 'LQ-1{Enter}');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
