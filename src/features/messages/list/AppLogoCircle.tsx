import { useState } from 'react';
import { APP_LOGO_URL } from '../../../core/config/appLogo';
import { Icon } from '../../../ui';

/** The app's logo, cover-fitted in a circle; a grey icon in its place when it cannot be shown. */
export function AppLogoCircle({ size, disc = false }: { size: number; disc?: boolean }) {
  const [failed, setFailed] = useState(false);
  return (
    <span
      className={disc ? 'nl-logo nl-logo--disc' : 'nl-logo'}
      style={{ width: size, height: size }}
      data-testid="app-logo"
    >
      {failed ? (
        <Icon name="bell" size={Math.round(size / 2)} color="var(--text-tertiary)" />
      ) : (
        <img src={APP_LOGO_URL} alt="" width={size} height={size} onError={() => setFailed(true)} />
      )}
    </span>
  );
}
