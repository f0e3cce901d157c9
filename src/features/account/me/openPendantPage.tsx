import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { PendantGrid } from '../pendant/PendantGrid';
import { SimplePageBar } from '../profile/SimplePageBar';
import '../pendant/pendant.css';

const SHOP_ROUTE = '/glimra-shop';

function PendantPage() {
  return (
    <div className="pendant-page">
      <SimplePageBar title="头像挂件" stage />
      <div className="pendant-page__scroll">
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
