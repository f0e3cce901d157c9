import { useEffect } from 'react';
import { addLayerSweep, handleBackByTopLayer, openLayerCount } from '../../core/navigation/backButtonStack';
import { SnackbarView } from '../snackbar/SnackbarView';
import { ToastView } from '../toast/ToastView';
import { dismissAllOverlayLayers, useOverlayLayers } from './overlayStore';

/**
 * Draws every open dialog, sheet and viewer above the pages, and the toast
 * above them all. Mounted once by the root app, after the page stack. Escape
 * closes the top layer, as the Android back button does; when the navigator
 * closes every page (the session ended) the host closes every layer with them.
 */
export function OverlayHost() {
  const layers = useOverlayLayers();

  useEffect(() => addLayerSweep(dismissAllOverlayLayers), []);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || openLayerCount() === 0) return;
      event.preventDefault();
      event.stopPropagation();
      handleBackByTopLayer();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);

  return (
    <div className="ui-overlay-host" data-testid="overlay-host">
      {layers.map((layer) => (
        <div key={layer.id} className="ui-overlay-slot" data-layer-id={layer.id}>
          {layer.node}
        </div>
      ))}
      <SnackbarView />
      <ToastView />
    </div>
  );
}
