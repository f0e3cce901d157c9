import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppSettings } from './core/config/AppSettings';
import { ApiCrypto } from './core/http/ApiCrypto';
import { buildEnvelope, ENVELOPE_PATH, openReply, sealEnvelope } from './core/http/envelope';

function BootScreen() {
  return <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>澜栖社区</main>;
}

async function firstRequest(): Promise<void> {
  const cipher = new ApiCrypto(AppSettings.apiCipherKey);
  const sealed = await sealEnvelope(cipher, buildEnvelope('/api/v1/site-config/get', 'GET', {}));
  const res = await fetch(`${AppSettings.apiBaseUrl}${ENVELOPE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(sealed),
  });
  const reply = (await openReply(cipher, await res.json())) as { code?: number };
  document.documentElement.dataset.boot = reply.code === 200 ? 'ok' : 'failed';
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BootScreen />
  </StrictMode>,
);
void firstRequest().catch(() => {
  document.documentElement.dataset.boot = 'failed';
});
