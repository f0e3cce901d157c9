/*
 * Loads the redeemed codes once the page's controller starts and shows one of three states:
 * spinner, empty notice or list. The controller owns the records and the loading flag, and the
 * page only reads them through observer. Each write after the request first checks closed, so an
 * answer that arrives late leaves a closed controller untouched.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../../core/navigation/usePageController';
import { Controller } from '../../../../core/registry/Controller';
import { Icon, Spinner } from '../../../../ui';
import { CurrencyPageBar } from '../../CurrencyPageBar';
import { CdkApi, type CdkApiPort } from './CdkApi';
import { maskRedeemCode, shownRedeemTime, type RedeemRecord } from './redeemRecord';

export interface RedeemRecordsDeps {
  cdk: Pick<CdkApiPort, 'history'>;
}

export function redeemRecordsDeps(): RedeemRecordsDeps {
  return { cdk: CdkApi };
}

/** The user's redeemed codes, loaded each time the page opens; a failure shows the empty state. */
export class RedeemRecordsController extends Controller {
  records: readonly RedeemRecord[] = [];
  /**
   * Starts true so the first render shows the spinner; with false, the empty notice would flash
   * before the request begins.
   */
  loading = true;

  constructor(private readonly deps: RedeemRecordsDeps) {
    super();
    // The records are tracked by reference: replacing the array redraws the page, while changing
    // an entry in place would not.
    makeObservable(this, { records: observableRef, loading: observable });
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const records = await this.deps.cdk.history();
      // Code after an await no longer runs in the action that started it, so the write gets its
      // own runInAction.
      if (!this.closed) runInAction(() => (this.records = records));
    } catch {
      // the empty state says enough
    } finally {
      // Runs after success and failure alike. After a failure the records are still empty, which
      // is what brings up the empty notice.
      if (!this.closed) runInAction(() => (this.loading = false));
    }
  }
}

export const RedeemRecordsPage = observer(function RedeemRecordsPage() {
  const controller = usePageController(() => new RedeemRecordsController(redeemRecordsDeps()));
  // The index is part of each key, so two records with the same code, or with the empty code of a
  // malformed entry, still get distinct keys.
  return (
    <div className="redeem-records">
      <CurrencyPageBar title="兑换记录" />
      <div className="redeem-records__body">
        {controller.loading ? (
          <div className="redeem-records__state">
            <Spinner size={28} />
          </div>
        ) : controller.records.length === 0 ? (
          <div className="redeem-records__state">
            <Icon name="gift" size={56} color="var(--text-tertiary)" />
            暂无兑换记录
          </div>
        ) : (
          <ul className="redeem-records__list">
            {controller.records.map((record, index) => (
              <li key={`${index}-${record.code}`} className="redeem-record">
                <span className="redeem-record__mark">
                  <Icon name="check" size={18} />
                </span>
                <span className="redeem-record__main">
                  <div className="redeem-record__code">{maskRedeemCode(record.code)}</div>
                  <div className="redeem-record__time">{shownRedeemTime(record.usedAt)}</div>
                </span>
                <span className="redeem-record__amount">+{record.amount}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
});
