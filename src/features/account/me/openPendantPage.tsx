import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { PendantGrid } from '../pendant/PendantGrid';
import { SimplePageBar } from '../profile/SimplePageBar';

const SHOP_ROUTE = '/glimra-shop';

function PendantPage() {
  return (
    <div
      className="pendant-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#15171D',
        color: '#FFFFFF',
      }}
    >
      <SimplePageBar title="头像挂件" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PendantGrid />
      </div>
    </div>
  );
}

/**
 * The pendant shop: the shop's first tab when the shop page is part of the
 * app, else a page of the pendant grid alone.
 */
export function openPendantPage(): Promise<unknown> {
  const hasShop = AppNavigator.routes.definitions.some((route) => route.name === SHOP_ROUTE);
  if (hasShop) return navigateTo(SHOP_ROUTE, { initialIndex: 0 });
  return AppNavigator.pushPage(() => <PendantPage />);
}
