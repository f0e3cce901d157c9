/*
 * Starts the app: services first, then the first route, then the React tree, and after the first
 * frame the remaining startup steps. The outcome is left on the html element as `data-boot`.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/shell/AppRoot';
import { openFirstRoute, registerServices, runFirstFrameSteps } from './app/startup/AppStartup';
import { OverlayHost } from './ui';

/**
 * The timeout is set inside the frame callback, so it resolves after that callback has finished.
 */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

async function boot(): Promise<void> {
  await registerServices();
  openFirstRoute();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot overlays={<OverlayHost />} />
    </StrictMode>,
  );
  await afterFirstFrame();
  document.documentElement.dataset.boot = 'ok';
  runFirstFrameSteps();
}

boot().catch((error: unknown) => {
  document.documentElement.dataset.boot = 'failed';
  // nothing of the app could be drawn: say so instead of leaving a blank window
  const root = document.getElementById('root');
  // Only an empty root gets the message, so a later failure does not wipe a drawn app.
  if (root && root.childElementCount === 0) {
    root.textContent = '启动失败，请重新打开应用';
    root.setAttribute('role', 'alert');
    root.style.cssText = 'padding:48px 24px;text-align:center;font-size:16px;';
  }
  console.error(error);
});
