/*
 * Draws a user's devices as a compact bar: title and count on the left, a sideways scrolling strip
 * of chips on the right. With several devices, the width of each chip is computed here instead of
 * being left to the browser: the name is measured, broken into at most two lines, and the result
 * is set as a fixed width. Measuring goes through one canvas context shared by the module, with an
 * estimate per character where there is none. The measuring function is a parameter of the layout,
 * so the layout can run without a canvas.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { UserDevice } from '../../../core/models/UserDevice';
import { Icon } from '../../../ui';
import { brandDisplayName } from './brandDisplayName';

/**
 * Label and width belong together: the width is computed for exactly this line break, so changing
 * one without the other can cut the text.
 */
export interface ChipLayout {
  /** The label, possibly two lines joined by a line break. */
  label: string;
  /**
   * Width of the whole chip in pixels, including the icon and spacing beside the label.
   */
  width: number;
}

/** Width of a one-line text in the chip label style. */
export type MeasureText = (text: string) => number;

/**
 * Width and label of one chip among several: a name of two or more words is
 * broken where the wider of its two lines is narrowest (the earliest such split
 * on a tie); a one-word name is sized from half its one-line width.
 */
export function equipmentChipLayout(name: string, measure: MeasureText): ChipLayout {
  // Runs of white space collapse to one space, so that splitting yields no empty words. A blank
  // name gives no words and takes the one-word path with an empty label.
  const normalised = name.trim().replace(/\s+/g, ' ');
  const words = normalised === '' ? [] : normalised.split(' ');
  let label = normalised;
  let measureWidth: number;
  if (words.length < 2) {
    // A one-word name that measures 180 px counts as 90 and gives a chip of 90 + 6 + 34 = 130 px.
    // The label itself gets no line break.
    measureWidth = measure(normalised) / 2;
  } else {
    let best = Number.POSITIVE_INFINITY;
    // Tries each break between words. At 10 px a character, "Xiaomi Watch S3" gives max(60, 80) =
    // 80 when broken after the first word and max(120, 20) = 120 after the second, so the first
    // break wins and the chip becomes 120 px wide.
    for (let split = 1; split < words.length; split++) {
      const first = words.slice(0, split).join(' ');
      const second = words.slice(split).join(' ');
      const width = Math.max(measure(first), measure(second));
      if (width < best) {
        best = width;
        label = `${first}\n${second}`;
      }
    }
    // Finite by now, since two or more words mean the loop ran at least once.
    measureWidth = best;
  }
  // A measured width of up to 64 gives the fixed 98 px. Above that the width is rounded up before
  // the additions, so the text isn't short of a fraction of a pixel: 64.2 becomes 65 + 40 = 105.
  return { label, width: measureWidth <= 64 ? 98 : Math.ceil(measureWidth) + 6 + 34 };
}

/**
 * Three states: undefined means not tried yet, null means no canvas can be had, anything else is
 * the context in use. Merging the first two would repeat the attempt on each call.
 */
let canvas: CanvasRenderingContext2D | null | undefined;

/** Measures in the chip label style (11 px, weight 600) where a canvas exists, else estimates. */
export function measureChipLabel(text: string): number {
  // Runs on the first call only; its outcome, failure included, is kept for as long as the module
  // lives.
  if (canvas === undefined) {
    try {
      canvas = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
    } catch {
      // A failure here isn't passed on; measuring falls back to the estimate below.
      canvas = null;
    }
  }
  if (canvas) {
    // The font has to be set before measuring, and it has to match the size and weight of the
    // label in `DeviceStrip`, or the computed widths no longer fit the drawn text.
    canvas.font = '600 11px system-ui, sans-serif';
    return canvas.measureText(text).width;
  }
  let width = 0;
  // Wide characters such as Chinese ones count 11 and others 6.2, so "小米 A" is 22 + 12.4 = 34.4.
  // The loop walks code points, so an emoji counts once; its surrogate halves lie inside the
  // tested range, which makes it 11.
  for (const ch of text) width += /[\u2E80-\uFFFF]/.test(ch) ? 11 : 6.2;
  return width;
}

export interface EquipmentShowcaseProps {
  devices: readonly UserDevice[];
  title: string;
  cardColor: string;
  textColor: string;
  mutedColor: string;
  accentColor: string;
  /**
   * Decides whether the bar acts as a button: without it there is no role, no focus stop, no
   * pointer cursor and no chevron.
   */
  onTap?: () => void;
  /**
   * Matters only for an empty list: true draws the invitation to add a first device, false draws
   * nothing.
   */
  showWhenEmpty: boolean;
  /** The owner's "equipmentVisible"; false adds "仅自己可见". */
  visible: boolean;
}

/** The colours both profile headers pass: a translucent card over the header picture. */
export const profileHeaderEquipmentColors = {
  cardColor: 'var(--stage-card-line)',
  textColor: 'var(--stage-text-bright)',
  mutedColor: 'var(--stage-text-secondary)',
  accentColor: 'var(--stage-accent)',
} as const;

/** A user's watches in a profile header, in the order the profile gives them. */
export function EquipmentShowcase(props: EquipmentShowcaseProps) {
  const { devices, title, cardColor, textColor, mutedColor, accentColor, onTap, showWhenEmpty, visible } =
    props;
  if (devices.length === 0 && !showWhenEmpty) return null;
  const tap = onTap
    ? () => {
        // Not awaited, so the tap's action starts without waiting for the vibration, and a
        // rejected promise is swallowed instead of surfacing as an unhandled rejection.
        void Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
        onTap();
      }
    : undefined;
  return (
    <div
      className="equipment-showcase"
      role={tap ? 'button' : undefined}
      tabIndex={tap ? 0 : undefined}
      onClick={tap}
      style={{
        borderRadius: 14,
        background: cardColor,
        padding: '8px 8px 8px 11px',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
        cursor: tap ? 'pointer' : undefined,
      }}
    >
      <Icon name="watch" size={16} color={accentColor} />
      <div
        style={{ width: 64, marginLeft: 5, flex: 'none', display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <span
          style={{
            fontSize: 12.5,
            fontWeight: 600,
            lineHeight: 1.15,
            color: textColor,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        {devices.length > 0 && (
          <span style={{ fontSize: 10.5, fontWeight: 500, lineHeight: 1.1, color: mutedColor }}>
            {devices.length} 台
          </span>
        )}
        {!visible && (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              fontSize: 9,
              fontWeight: 500,
              lineHeight: 1.1,
              color: mutedColor,
              whiteSpace: 'nowrap',
            }}
          >
            <span aria-hidden style={{ fontSize: 10 }}>
              🔒
            </span>
            仅自己可见
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 6 }}>
        {devices.length === 0 ? (
          <span
            style={{
              fontSize: 11.5,
              lineHeight: 1.3,
              color: mutedColor,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            添加你的第一台穿戴设备
          </span>
        ) : (
          <DeviceStrip
            devices={devices}
            textColor={textColor}
            mutedColor={mutedColor}
            accentColor={accentColor}
          />
        )}
      </div>
      {tap && <Icon name="chevron-right" size={19} color={mutedColor} style={{ marginLeft: 2 }} />}
    </div>
  );
}

/**
 * Lays the chips out in one row that scrolls sideways when they don't fit. The strip can take
 * focus, which lets it be scrolled from the keyboard.
 */
function DeviceStrip({
  devices,
  textColor,
  mutedColor,
  accentColor,
}: {
  devices: readonly UserDevice[];
  textColor: string;
  mutedColor: string;
  accentColor: string;
}) {
  // A lone device skips the measuring: its chip takes the full width and its name wraps by itself
  // within two lines.
  const single = devices.length === 1;
  return (
    <div
      className="equipment-strip"
      role="region"
      aria-label="装备"
      tabIndex={0}
      style={{
        // the names kept for screen readers are placed in here, so they scroll with the strip
        position: 'relative',
        display: 'flex',
        gap: 3,
        overflowX: 'auto',
        minHeight: 50,
        alignItems: 'center',
        scrollbarWidth: 'none',
      }}
    >
      {devices.map((device, index) => {
        // The computed label holds a real line break, which the `pre-line` style of the label
        // below turns into two lines.
        const layout = single
          ? { label: device.name, width: undefined }
          : equipmentChipLayout(device.name, measureChipLabel);
        // Any status other than 1 draws the name in the muted colour.
        const active = device.deviceStatus === 1;
        return (
          <div
            key={`${device.id}-${device.deviceId}-${index}`}
            className="equipment-chip"
            style={{
              display: 'flex',
              alignItems: 'center',
              flex: single ? 1 : 'none',
              width: layout.width,
              minWidth: 0,
            }}
          >
            <DeviceIcon icon={device.icon} accentColor={accentColor} />
            <div style={{ marginLeft: 6, minWidth: 0, flex: 1 }}>
              {/* the drawn label may be shortened or broken; a screen reader reads the whole name */}
              <span className="ui-visually-hidden">{device.name}</span>
              <span
                aria-hidden="true"
                style={{
                  fontSize: 11,
                  fontWeight: 600,
                  lineHeight: 1.15,
                  color: active ? textColor : mutedColor,
                  whiteSpace: 'pre-line',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {layout.label}
              </span>
              <span style={{ display: 'flex', alignItems: 'center', marginTop: 2, minWidth: 0 }}>
                <span
                  style={{
                    fontSize: 9.5,
                    lineHeight: 1.2,
                    color: mutedColor,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    flex: 1,
                    minWidth: 0,
                  }}
                >
                  {brandDisplayName(device.brand)}
                </span>
                {device.isPrimary && (
                  <span
                    style={{
                      marginLeft: 6,
                      display: 'inline-flex',
                      alignItems: 'center',
                      gap: 3,
                      fontSize: 9.5,
                      fontWeight: 600,
                      lineHeight: 1.2,
                      color: accentColor,
                      flex: 'none',
                    }}
                  >
                    <Icon name="star-filled" size={10} color={accentColor} />
                    主力
                  </span>
                )}
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Shows the device picture on a tinted tile. If a remote picture fails to load, the image is
 * hidden and only the tile remains; the watch symbol is not put in its place.
 */
function DeviceIcon({ icon, accentColor }: { icon: string | null; accentColor: string }) {
  const url = icon?.trim() ?? '';
  // Only absolute web addresses are loaded as pictures. A null, blank or relative value draws the
  // watch symbol instead.
  const remote = url.startsWith('http://') || url.startsWith('https://');
  return (
    <span
      style={{
        width: 28,
        height: 28,
        borderRadius: 8,
        overflow: 'hidden',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `color-mix(in srgb, ${accentColor} 12%, transparent)`,
      }}
    >
      {remote ? (
        <img
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          onError={(event) => (event.currentTarget.style.display = 'none')}
        />
      ) : (
        <Icon name="watch" size={18} color={accentColor} />
      )}
    </span>
  );
}
