/*
 * Drives the version history and the device picker through a rendered OverlayHost, as a user would
 * see them. The sheets are opened by plain function calls, not by a component under test, so each
 * rendering test mounts the host first, makes the call and then looks for the sheet on the screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../../ui/overlay/OverlayHost';
import { clearOverlayLayersForTests } from '../../../ui/overlay/overlayStore';
import { act, fireEvent, render, screen } from '../../../test/render';
import { AppDetailInfo } from '../../shared';
import { pickDeviceVariant, showVersionHistory } from './variantSheets';
// the sheets draw their panel from a lazy chunk: loaded here, it is there at once on a busy machine
import '../../../ui/sheet/SheetPanel';

// The layers are cleared through the overlay store, so a sheet left open by one test does not
// appear in the next; act lets a mounted host apply the change.
afterEach(() => act(() => clearOverlayLayersForTests()));

/**
 * The changelog is padded with spaces so that the expected row text also proves it is trimmed.
 */
const version = (id: number, name: string) => ({
  id,
  versionName: name,
  changelog: ` 第 ${id} 版 `,
  createTime: '2024-03-07',
});

describe('the version history', () => {
  it('of an app with one variant opens the variant versions at once, without the picker', async () => {
    render(<OverlayHost />);
    const detail = AppDetailInfo.fromJson({
      id: 1,
      name: '天气',
      variants: [
        { id: 2, variantLabel: '通用版', historyVersions: [version(21, '2.1'), version(20, '2.0')] },
      ],
    });
    await act(async () => void showVersionHistory(detail));
    expect(screen.queryByTestId('device-variant-picker')).toBeNull();
    const sheet = await screen.findByTestId('version-history');
    expect(sheet).toHaveTextContent('通用版');
    // textContent joins a row's parts without separators: the version with its added v, the
    // trimmed changelog and the date. The rows keep the order of historyVersions.
    expect(screen.getAllByTestId('version-row').map((row) => row.textContent)).toEqual([
      'v2.1第 21 版2024-03-07',
      'v2.0第 20 版2024-03-07',
    ]);
  });

  it('of an app with several watch models asks which first', async () => {
    render(<OverlayHost />);
    const detail = AppDetailInfo.fromJson({
      id: 1,
      name: '天气',
      variants: [
        { id: 2, variantLabel: 'vivo 版', historyVersions: [version(21, '2.1')] },
        { id: 3, variantLabel: '小米版', historyVersions: [] },
      ],
    });
    // The promise is not awaited, as the flow still needs the click below to go on.
    act(() => void showVersionHistory(detail));
    expect(await screen.findByTestId('device-variant-picker')).toHaveTextContent('vivo 版');
    // Picks the variant with no versions, so the empty text and its label show that the choice,
    // not the first variant, reached the history sheet.
    fireEvent.click(screen.getByText('小米版'));
    expect(await screen.findByText('暂无更新记录')).toBeInTheDocument();
    expect(screen.getByTestId('version-history')).toHaveTextContent('小米版');
  });

  // No host is rendered and nothing is clicked, so the null has to come without any sheet being
  // answered.
  it('the picker answers none at once when there is nothing to choose', async () => {
    expect(await pickDeviceVariant(AppDetailInfo.fromJson({ id: 1 }))).toBeNull();
  });
});
