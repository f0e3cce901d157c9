import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { adCreationWidth, adLoadStep, adViewKey, enqueueAdLoad, recordAdLoadError } from './adQueue';
import { findOrRegisterAdService } from './AdService';

export interface AdViewProps {
  viewType: string;
  placementId: string;
  height: number;
  marginTop?: number;
  /** Equals the card's side padding: the native view is created with the width it gets inside the card. */
  widthInset: number;
  /** Frames the native view (the card with its badge and close button). */
  card: (nativeView: ReactNode) => ReactNode;
}

/** The native view in its slot, created once the slot's width is known. */
function NativeAdView({
  viewType,
  placementId,
  height,
  widthInset,
  onLoadError,
}: Omit<AdViewProps, 'card' | 'marginTop'> & { onLoadError(args: unknown): void }) {
  const host = useRef<HTMLDivElement>(null);
  const report = useRef(onLoadError);
  useLayoutEffect(() => {
    report.current = onLoadError;
  });
  useEffect(() => {
    const node = host.current;
    if (!node) return;
    const inner = node.parentElement?.getBoundingClientRect().width ?? 0;
    // not laid out yet: the screen's width stands in
    const offered = inner > 0 ? inner + widthInset : 0;
    const handle = findOrRegisterAdService().bridge.createView({
      viewType,
      codeId: placementId,
      width: adCreationWidth(offered, widthInset, window.innerWidth),
      height: Math.round(height),
      host: node,
    });
    const stop = handle.onCall((method, args) => {
      // any other call of the native side is ignored
      if (method === 'onAdLoadError') report.current(args);
    });
    return () => {
      stop();
      handle.dispose();
    };
  }, [viewType, placementId, height, widthInset]);
  return (
    <div
      ref={host}
      className="ad-view__native"
      style={{ height }}
      data-view-key={`${viewType}-${placementId}`}
    />
  );
}

/**
 * A native ad view of the plugin: it waits its turn in the app-wide queue of
 * its view type and placement, shows only when the SDK is initialised, and
 * empties itself on a load error, which also rests the placement.
 */
export function AdView({ viewType, placementId, height, marginTop = 0, widthInset, card }: AdViewProps) {
  const [ready, setReady] = useState(false);
  const key = adViewKey(viewType, placementId);
  useEffect(() => {
    let mounted = true;
    const ads = findOrRegisterAdService();
    // without an SDK there is nothing to show, not even the card for a moment
    if (ads.bridge.kind === 'unavailable') return;
    void (async () => {
      await ads.initSdk();
      await enqueueAdLoad(key, async () => {
        const pass = await adLoadStep(key, () => mounted);
        if (pass && mounted && ads.initialized) setReady(true);
      });
    })();
    return () => {
      mounted = false;
    };
  }, [key]);
  if (!ready) return null;
  return (
    <div className="ad-view" style={marginTop ? { marginTop } : undefined}>
      {card(
        <NativeAdView
          viewType={viewType}
          placementId={placementId}
          height={height}
          widthInset={widthInset}
          onLoadError={(args) => {
            recordAdLoadError(key, args);
            setReady(false);
          }}
        />,
      )}
    </div>
  );
}
