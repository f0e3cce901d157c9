import { observer } from 'mobx-react-lite';
import type { AppVersion } from '../../shared';
import { VirtualList } from '../../../ui/list';
import type { DevActionController } from './DevActionController';
import { DevVersionRow } from './DevVersionRow';

/** A version history, virtualised; each row's menu goes to the page's one action at a time. */
export const DevVersionList = observer(function DevVersionList({
  versions,
  c,
}: {
  versions: readonly AppVersion[];
  c: DevActionController;
}) {
  // read here, not inside renderItem: the virtual list renders its rows outside this observer
  const busy = c.busy;
  return (
    <VirtualList
      count={versions.length}
      getKey={(i) => `${i}-${versions[i].id}`}
      estimateSize={() => 84}
      padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
      renderItem={(i) => (
        <DevVersionRow
          version={versions[i]}
          busy={busy}
          onChoose={(choice) => void c.chooseVersionAction(versions[i].id, choice)}
        />
      )}
    />
  );
});
