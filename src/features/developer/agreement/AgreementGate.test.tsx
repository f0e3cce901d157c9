/*
 * Checks when the agreement button becomes enabled, using made-up sizes for the scroller. Each
 * test calls layOut before render, because the gate measures itself and creates its ResizeObserver
 * while mounting. After that, scrolling or a resize fired by hand makes it measure again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../../test/render';
import { AgreementGate } from './AgreementSheet';

/** Sizes of the agreement's scroller, which jsdom does not lay out. */
const box = { scrollHeight: 0, clientHeight: 0 };
/**
 * Callback of the latest ResizeObserver, kept so that a test can report a size change itself.
 */
let resized: (() => void) | null = null;

function layOut(scrollHeight: number, clientHeight: number) {
  box.scrollHeight = scrollHeight;
  box.clientHeight = clientHeight;
  for (const key of ['scrollHeight', 'clientHeight'] as const) {
    // The getters read box at each access, so changing box after render changes what the gate
    // measures next.
    vi.spyOn(HTMLElement.prototype, key, 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'agreement-scroll' ? box[key] : 0;
    });
  }
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resized = null;
});

const button = () => screen.getByRole('button');
/**
 * The scroll event is fired explicitly so that the gate's listener runs with the new position.
 */
const scrollTo = (top: number) => {
  const scroller = screen.getByTestId('agreement-scroll');
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
};

describe('the agreement gate', () => {
  it('a text that fits without scrolling can be agreed to at once', () => {
    layOut(500, 600);
    render(<AgreementGate onAgree={vi.fn()} />);
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent('我已阅读并同意《开发者协议》');
  });

  it('opens only within 20 of the end, and scrolling back up does not close it again', () => {
    layOut(2000, 600);
    const onAgree = vi.fn();
    render(<AgreementGate onAgree={onAgree} />);
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('请阅读至底部');
    // The limit is 2000 - 600 - 20 = 1380, so 1379 is one pixel short.
    scrollTo(1379);
    expect(button()).toBeDisabled();
    scrollTo(1380);
    scrollTo(0);
    expect(button()).toBeEnabled();
    fireEvent.click(button());
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  it('a sheet dragged taller than its text opens it without a scroll', () => {
    layOut(2000, 600);
    render(<AgreementGate onAgree={vi.fn()} />);
    expect(button()).toBeDisabled();
    // Now the limit is 2000 - 1990 - 20 = -10, which the unscrolled position 0 already passes.
    box.clientHeight = 1990;
    act(() => resized?.());
    expect(button()).toBeEnabled();
  });
});
