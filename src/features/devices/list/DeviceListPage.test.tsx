/*
 * Renders two device list pages side by side over a mocked fetch and checks that text typed in the
 * first and a brand picked in the second do not leak into each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedResult } from '../../../core/models/PagedResult';
import { CommunityDevice } from '../models/CommunityDevice';
import { fireEvent, render, screen, waitFor } from '../../../test/render';

const fetchDevices = vi.fn(async () =>
  PagedResult.fromJson(
    { records: [{ id: 1, name: 'vivo WATCH 3' }], current: 1, pages: 1 },
    CommunityDevice.fromJson,
  ),
);
vi.mock('../api/DeviceCommunityApi', () => ({ DeviceCommunityApi: { fetchDevices } }));

/**
 * Imported dynamically because the mock factory reads fetchDevices: vi.mock is hoisted, but its
 * factory runs when the mocked module is first loaded, and the constant must be set by then.
 */
const { default: DeviceListPage } = await import('./DeviceListPage');

describe('DeviceListPage', () => {
  it('two list pages made in the same moment each keep their own state', async () => {
    render(
      <>
        <DeviceListPage />
        <DeviceListPage />
      </>,
    );
    const [first, second] = screen.getAllByRole('searchbox', { name: '搜索设备或品牌' });
    fireEvent.change(first, { target: { value: 'GT' } });
    fireEvent.click(screen.getAllByRole('tab', { name: '华为品牌' })[1]);
    await waitFor(() =>
      expect(screen.getAllByRole('tab', { name: '华为品牌' })[1]).toHaveAttribute('aria-selected', 'true'),
    );
    expect([(first as HTMLInputElement).value, (second as HTMLInputElement).value]).toEqual(['GT', '']);
    expect(screen.getAllByRole('tab', { name: '华为品牌' })[0]).toHaveAttribute('aria-selected', 'false');
    // The second page's search was never touched, and its empty keyword goes out as null, not as
    // an empty text.
    await waitFor(() => expect(fetchDevices).toHaveBeenCalledWith('huawei', null, 1));
  });
});
