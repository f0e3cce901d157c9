import { useEffect } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { GLIMRA_SHOP_ROUTE, TOP_UP_ROUTE } from '../../shared';

const OPENED = new Set([GLIMRA_SHOP_ROUTE, TOP_UP_ROUTE]);

/**
 * Development builds only: "/dev/currency/open?route=/cdk-redeem&initialIndex=2" opens the page
 * with the route arguments its callers pass (an address carries texts, the arguments a number).
 */
export default function OpenWithArgsPage() {
  const { params } = useRoute();
  useEffect(() => {
    const route = params.route ?? '';
    if (!OPENED.has(route)) return;
    const index = Number(params.initialIndex);
    void AppNavigator.replace(route, Number.isNaN(index) ? {} : { initialIndex: index });
  }, [params]);
  return null;
}
