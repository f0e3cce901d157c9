import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { isDarkMode, showConfirmDialog, showErrorToast, showSuccessToast } from '../../../ui';
import { CurrentUserController } from '../session/CurrentUserController';
import { PendantApi } from './PendantApi';
import { PendantAvatar } from '../../shared/avatar/PendantAvatar';
import { PendantGridController, type PendantGridDeps } from './PendantGridController';
import type { PendantItem } from './PendantItem';
import { formatPendantPrice } from './pendantPrice';

function defaultDeps(): PendantGridDeps {
  const currentUser = () => ServiceRegistry.maybeFind(CurrentUserController)?.currentUser ?? null;
  return {
    api: PendantApi,
    balance: () => currentUser()?.glimraBalance ?? 0,
    refreshProfile: async () => ServiceRegistry.maybeFind(CurrentUserController)?.refreshProfile(),
    confirm: (options) => showConfirmDialog(options),
    toast: { success: showSuccessToast, error: showErrorToast },
  };
}

export interface PendantGridProps {
  /** Tests pass fakes; the shop passes nothing. */
  deps?: PendantGridDeps;
}

/** The pendant tab of the 晶羽 shop: each pendant previewed on the user's own avatar. */
export const PendantGrid = observer(function PendantGrid({ deps }: PendantGridProps) {
  const [controller] = useState(() => new PendantGridController(deps ?? defaultDeps()));
  useEffect(() => {
    void controller.loadPendants();
    return () => controller.close();
  }, [controller]);
  const avatar = ServiceRegistry.maybeFind(CurrentUserController)?.currentUser?.avatar ?? null;
  const accent = isDarkMode() ? '#0A84FF' : '#0071E3';

  if (controller.loading)
    return (
      <div
        className="pendant-grid-loading"
        style={{ display: 'flex', justifyContent: 'center', padding: 48 }}
      >
        <span className="spinner" role="progressbar" aria-label="加载中" style={{ color: accent }} />
      </div>
    );
  if (controller.items.length === 0)
    return (
      <div style={{ textAlign: 'center', padding: 48, color: 'rgba(255, 255, 255, 0.5)' }}>暂无挂件</div>
    );
  return (
    <div
      className="pendant-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 16, padding: 16 }}
    >
      {controller.items.map((item) => (
        <PendantTile
          key={item.id}
          item={item}
          avatar={avatar}
          accent={accent}
          onTap={() => void controller.onTileTap(item)}
        />
      ))}
    </div>
  );
});

function PendantTile({
  item,
  avatar,
  accent,
  onTap,
}: {
  item: PendantItem;
  avatar: string | null;
  accent: string;
  onTap: () => void;
}) {
  const worn = item.equipped;
  return (
    <button
      type="button"
      className="pendant-tile"
      data-pendant-id={item.id}
      onClick={onTap}
      style={{
        aspectRatio: '0.72',
        borderRadius: 18,
        transition: 'background 200ms, border-color 200ms, box-shadow 200ms',
        background: worn ? `color-mix(in srgb, ${accent} 12%, transparent)` : 'rgba(255, 255, 255, 0.04)',
        border: worn
          ? `1.5px solid color-mix(in srgb, ${accent} 80%, transparent)`
          : '1px solid rgba(255, 255, 255, 0.08)',
        boxShadow: worn
          ? `0 0 16px 2px color-mix(in srgb, ${accent} 30%, transparent)`
          : '0 4px 10px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        color: 'inherit',
        font: 'inherit',
      }}
    >
      <span
        style={{
          width: 68,
          height: 68,
          borderRadius: '50%',
          boxShadow: '0 0 10px rgba(0, 0, 0, 0.4)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PendantAvatar avatarUrl={avatar} size={52} pendant={item.config} showPendant />
      </span>
      <span
        style={{
          marginTop: 12,
          padding: '0 4px',
          fontSize: 13,
          fontWeight: worn ? 700 : 500,
          color: worn ? accent : '#FFFFFF',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        {item.name}
      </span>
      <span style={{ marginTop: 6 }}>
        <StatusChip item={item} accent={accent} />
      </span>
    </button>
  );
}

function StatusChip({ item, accent }: { item: PendantItem; accent: string }) {
  if (item.equipped)
    return (
      <span
        style={{
          fontSize: 10,
          fontWeight: 700,
          color: '#FFFFFF',
          background: `linear-gradient(90deg, ${accent}, #448AFF)`,
          borderRadius: 10,
          padding: '3px 10px',
        }}
      >
        使用中
      </span>
    );
  if (item.owned)
    return (
      <span
        style={{
          fontSize: 10,
          fontWeight: 600,
          color: '#34C759',
          background: 'rgba(52, 199, 89, 0.15)',
          border: '1px solid rgba(52, 199, 89, 0.3)',
          borderRadius: 10,
          padding: '3px 10px',
        }}
      >
        已拥有
      </span>
    );
  if (item.price <= 0)
    return (
      <span
        style={{
          fontSize: 11,
          fontWeight: 700,
          color: '#FFAB40',
          background: 'rgba(255, 152, 0, 0.15)',
          borderRadius: 6,
          padding: '2px 8px',
        }}
      >
        免费
      </span>
    );
  return (
    <span
      style={{
        fontSize: 11,
        color: 'rgba(255, 255, 255, 0.7)',
        background: 'rgba(255, 255, 255, 0.08)',
        borderRadius: 6,
        padding: '2px 8px',
      }}
    >
      {formatPendantPrice(item.price)} 晶羽
    </span>
  );
}
