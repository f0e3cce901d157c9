/*
 * Draws the bar above the recommend feed and opens the two sheets that belong to it. The bar keeps
 * no state of its own: brand, section order and selected section are read from the controller
 * while rendering, and as an observer it draws again when observable values it read there change.
 * Taps go back to the controller as calls. The zone sheet hands its answer back through a promise,
 * which the bar then applies, while the order sheet gets the controller itself and writes to it on
 * saving.
 */
import { observer } from 'mobx-react-lite';
import { MainShellController } from '../../../core/app/MainShellController';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { Icon, showAppBottomSheet } from '../../../ui';
import type { Section } from '../../shared';
import { ALL_BRANDS_LABEL, BRAND_OPTIONS, brandLabel } from '../BrandOption';
import { HomeTab, type HomeController } from '../home/HomeController';
import { SectionGuideOverlay } from './SectionGuideOverlay';
import { SectionOrderSheet } from './SectionOrderSheet';
import './zone.css';

/** The community home is the main page's first tab. */
const HOME_MAIN_TAB = 0;

/** The sections of a zone: its own and those of no brand; all of them for "全部". */
export function sectionsOfZone(sections: readonly Section[], brand: number | null): Section[] {
  // A section without a brand belongs to every zone: for brand 1, sections of brand null, 1 and 2
  // leave the first two, in their given order. Both branches give a new array, so a caller may
  // change the result without touching the controller's list.
  return brand === null ? [...sections] : sections.filter((s) => s.brand === brand || s.brand === null);
}

/** The zone sheet "选择分区": answers the picked brand (null for "全部"), undefined when dismissed. */
function pickZone(current: number | null): Promise<{ brand: number | null } | undefined> {
  // The row for all brands carries the code null, the same value the controller uses for no chosen
  // brand.
  const rows = [{ code: null, label: ALL_BRANDS_LABEL }, ...BRAND_OPTIONS];
  // The brand is wrapped in an object because null is a real answer here: { brand: null } means
  // all brands were picked, undefined that the sheet was dismissed.
  return showAppBottomSheet<{ brand: number | null }>(
    (close) => (
      <div className="zone-sheet" role="listbox" aria-label="选择分区">
        {rows.map((row) => {
          // Strict equality also pairs null with null, so the first row is ticked while no brand
          // is chosen.
          const selected = row.code === current;
          return (
            <button
              key={row.label}
              type="button"
              role="option"
              aria-selected={selected}
              className={`zone-sheet__row${selected ? ' zone-sheet__row--selected' : ''}`}
              onClick={() => close({ brand: row.code })}
            >
              <span>{row.label}</span>
              {selected ? <Icon name="check" size={18} /> : null}
            </button>
          );
        })}
        <div className="zone-sheet__end" />
      </div>
    ),
    { title: '选择分区', padding: 0 },
  );
}

/**
 * The one-line bar pinned above the recommend feed: the zone pill with its
 * one-time coach mark, the section chips of that zone and the order button.
 */
export const ZoneChooserCard = observer(function ZoneChooserCard({
  controller,
}: {
  controller: HomeController;
}) {
  const brand = controller.recommendBrand;
  const sections = sectionsOfZone(controller.recommendSections, brand);
  // Without a registered shell this is undefined, and the main-tab condition below is then skipped
  // instead of blocking the guide.
  const shell = ServiceRegistry.maybeFind(MainShellController);
  // The guide is wanted only until it has been seen, and only while the recommend tab of the home
  // page is the one in front.
  const guideEnabled =
    !controller.brandGuideSeen &&
    (shell === undefined || shell.tabIndex === HOME_MAIN_TAB) &&
    controller.currentTab === HomeTab.recommend;
  const label = brandLabel(brand);

  const openZoneSheet = async () => {
    // Read when the sheet opens, so the tick follows the controller's present brand and not the
    // one of an earlier render.
    const picked = await pickZone(controller.recommendBrand);
    // Tests the wrapper, not the brand: picking all brands must still reach the controller, and a
    // dismissed sheet must change nothing.
    if (picked) controller.chooseBrand(picked.brand);
  };

  return (
    <div className="zone-bar">
      <SectionGuideOverlay
        enabled={guideEnabled}
        title="选择常看的分区"
        subtitle="vivo · 小米 · 华为"
        actionLabel="去选择"
        onSeen={() => controller.markBrandFilterGuideSeen()}
        onAction={() => void openZoneSheet()}
        countdownMs={3000}
        highlightRadius={20}
        maxBubbleWidth={248}
      >
        <button
          type="button"
          className="zone-pill"
          aria-label={`当前分区：${label}`}
          aria-description="双击选择分区"
          onClick={() => {
            // Tapping the pill directly counts as having seen the guide, the same mark the
            // overlay's onSeen sets.
            controller.markBrandFilterGuideSeen();
            void openZoneSheet();
          }}
        >
          {label}
          <Icon name="chevron-down" size={14} />
        </button>
      </SectionGuideOverlay>
      <span className="zone-bar__divider" aria-hidden="true" />
      <div className="zone-chips" role="tablist" aria-label="版块">
        {[null, ...sections].map((section) => {
          // The leading null entry is the chip for all sections. Its value null is both what marks
          // it selected when the controller holds no section id and what a tap passes on. With ??
          // an id of 0 would remain an id.
          const value = section?.id ?? null;
          const selected = value === controller.recommendSectionId;
          return (
            <button
              key={value ?? 'all'}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`zone-chip${selected ? ' zone-chip--selected' : ''}`}
              onClick={() => controller.chooseSection(value)}
            >
              {section?.name ?? ALL_BRANDS_LABEL}
            </button>
          );
        })}
      </div>
      {sections.length > 0 ? (
        <button
          type="button"
          className="zone-order"
          aria-label="调整版块顺序"
          onClick={() =>
            void showAppBottomSheet(
              (close) => <SectionOrderSheet controller={controller} onClose={close} />,
              {
                showDragHandle: false,
                padding: 0,
              },
            )
          }
        >
          <Icon name="sort" size={16} />
        </button>
      ) : null}
    </div>
  );
});
