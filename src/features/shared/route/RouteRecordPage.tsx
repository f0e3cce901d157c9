import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { userErrorText } from '../../../core/http/userErrorText';
import { usePageController } from '../../../core/navigation/usePageController';
import { ListEmptyState, ListErrorState, PageBar, Spinner } from '../../../ui';
import { RouteRecordController } from './RouteRecordController';
import './routeRecord.css';

export interface RouteRecordPageProps<T> {
  /** The record its opener handed over, if any. */
  given: T | null;
  /** Reads the record again by the id in the address; null when there is no such record. */
  load: () => Promise<T | null>;
  /** The bar's title while the record is not there yet. */
  title: string;
  /** What shows when the server has no such record. */
  missingText: string;
  /** The page itself, once its record is known. */
  children: (record: T) => ReactNode;
}

/**
 * Draws a page with its record: at once with the one its opener gave, else after reading it
 * again by the address's id (a reload, a link), with a spinner, "不存在" or "加载失败" and "重试".
 */
export const RouteRecordPage = observer(function RouteRecordPage<T>({
  given,
  load,
  title,
  missingText,
  children,
}: RouteRecordPageProps<T>) {
  const controller = usePageController(
    () => new RouteRecordController<T>({ given, load, errorText: userErrorText }),
  );
  const record = controller.record;
  if (record !== null) return <>{children(record)}</>;
  return (
    <div className="shared-record-page">
      <PageBar title={title} />
      <div className="shared-record-page__body">
        {controller.loading ? (
          <Spinner size={28} />
        ) : controller.failure !== null ? (
          <ListErrorState
            message={controller.failure}
            retryText="重试"
            onRetry={() => void controller.load()}
          />
        ) : (
          <ListEmptyState text={missingText} />
        )}
      </div>
    </div>
  );
}) as <T>(props: RouteRecordPageProps<T>) => ReactNode;
