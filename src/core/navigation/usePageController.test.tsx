/*
 * Follows a page controller from mount to unmount through a small page that shows its text. Each
 * constructed controller joins a static list, and the page prints the index of the one it renders,
 * so the test can get from the DOM back to that exact object. Once a frame has passed and the text
 * has loaded, the test reads the start and ready counts, then rerenders and unmounts.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { Controller } from '../registry/Controller';
import { act, render, screen } from '../../test/render';
import { usePageController } from './usePageController';

/** A page controller that loads its text once it is ready and drops replies after close. */
class TextController extends Controller {
  /**
   * Shared by the whole class, so a test empties it before rendering to keep earlier controllers
   * out of the count.
   */
  static made: TextController[] = [];
  text = '加载中';
  starts = 0;
  readies = 0;

  constructor(private readonly load: () => Promise<string>) {
    super();
    TextController.made.push(this);
    makeObservable(this, { text: observable });
  }

  protected override onStart(): void {
    this.starts += 1;
  }

  protected override onReady(): void {
    this.readies += 1;
    void this.load().then((text) => {
      if (!this.closed) runInAction(() => (this.text = text));
    });
  }
}

const TextPage = observer(function TextPage({ load }: { load: () => Promise<string> }) {
  const controller = usePageController(() => new TextController(load));
  return <p data-index={TextController.made.indexOf(controller)}>{controller.text}</p>;
});

/**
 * The hook requests its ready frame at mount, so a frame requested afterwards resolves later than
 * that one.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('usePageController', () => {
  it('survives the development double mount: the shown controller is open, started and ready once', async () => {
    TextController.made = [];
    const view = render(<TextPage load={async () => '已加载'} />);
    await nextFrame();
    expect(await screen.findByText('已加载')).toBeInTheDocument();
    const shown = TextController.made[Number(screen.getByText('已加载').dataset.index)];
    expect([shown.closed, shown.starts, shown.readies]).toEqual([false, 1, 1]);
    // every other controller that was started has been closed again
    for (const other of TextController.made.filter((c) => c !== shown && c.starts > 0))
      expect(other.closed).toBe(true);

    const made = TextController.made.length;
    // The hook keeps its first factory, so a new loader must not construct another controller.
    view.rerender(<TextPage load={async () => '另一个'} />);
    expect(TextController.made).toHaveLength(made);
    view.unmount();
    expect(shown.closed).toBe(true);
  });
});
