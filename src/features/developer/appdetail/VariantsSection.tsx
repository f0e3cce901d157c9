/*
 * Fills the variants card with one of three bodies, tried in order: variant rows, a plain version
 * list, or a hint to add the first variant. The heading, its add button and the note stay in all
 * three cases.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../ui';
import { devCardDecoration } from './devCard';
import type { DevAppDetailController } from './DevAppDetailController';
import { DevVariantRow } from './DevVariantRow';
import { DevVersionList } from './DevVersionList';

const VARIANT_NOTE =
  '每个「适配版本」对应一种或多种手表,各版本设备不重复。加新手表请用「新增适配版本」,别重复创建应用。';

/** The variants of the app, or its versions while it has none, or the hint to add one. */
export const VariantsSection = observer(function VariantsSection({ c }: { c: DevAppDetailController }) {
  // The assertion holds because the page renders this section only after c.app is set.
  const variants = c.app!.variants;
  const versions = c.versions;
  let body;
  // Variants win over versions: with two variants and five entries in c.versions, the two rows are
  // shown and the version list is not.
  if (variants.length > 0) {
    body = variants.map((variant) => (
      <DevVariantRow
        key={variant.id}
        variant={variant}
        busy={c.busy}
        onOpen={() => void c.openVariant(variant)}
      />
    ));
  } else if (versions.length > 0) {
    // The list takes the controller itself, since it sends a row's menu choice to
    // c.chooseVersionAction with that version's id.
    body = <DevVersionList versions={versions} c={c} />;
  } else {
    body = (
      <p className="dev-app-muted dev-app-hint">还没有适配版本，请先新增适配版本，再分别上传对应版本包。</p>
    );
  }
  return (
    <section className={devCardDecoration} data-testid="dev-app-variants">
      <div className="dev-app-section-head">
        <h2>适配版本管理</h2>
        <button
          type="button"
          className="dev-app-small-button"
          disabled={c.busy}
          onClick={() => void c.addVariant()}
        >
          新增适配版本
        </button>
      </div>
      <p className="dev-app-note">
        <Icon name="info" size={16} />
        <span>{VARIANT_NOTE}</span>
      </p>
      {body}
    </section>
  );
});
