import { observer } from 'mobx-react-lite';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { Icon } from '../../../ui';
import { signedInBalance } from '../currentAccount';
import { formatBalanceTenths } from '../../shared';
import { TOP_UP_ROUTE } from '../../shared';

/** The signed-in user's balance, cut to one decimal; follows every refresh of the user. Opens the top-up page. */
export const ShopBalanceChip = observer(function ShopBalanceChip() {
  const balance = formatBalanceTenths(signedInBalance());
  return (
    <button
      type="button"
      className="shop-balance-chip"
      aria-label={`晶羽余额 ${balance}，去充值`}
      onClick={() => void navigateTo(TOP_UP_ROUTE)}
    >
      <Icon name="star" size={16} color="var(--glimra-gold)" />
      <span className="shop-balance-chip__value" data-testid="shop-balance">
        {balance}
      </span>
      <Icon name="chevron-right" size={14} className="shop-balance-chip__more" />
    </button>
  );
});
