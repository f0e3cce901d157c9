import { nativePluginOrNull } from './nativePlugin';

/**
 * The companion tool's installer channel ("lqc/tarvov_installer"): its native
 * side belongs to the shell, outside this program. Method "openWithTarvoV"
 * with {"filePath"}; true when the package was handed over.
 */
export interface TarvoInstallerPlugin {
  openWithTarvoV(options: { filePath: string }): Promise<{ value?: boolean } | boolean | null | undefined>;
}

/** The shell has no handler for the channel. */
export class NoInstallerHandlerError extends Error {
  override readonly name = 'NoInstallerHandlerError';

  constructor() {
    super('no handler for the TarvoV installer channel');
  }
}

export interface TarvoInstaller {
  readonly available: boolean;
  /** True when handed over, false when refused; `NoInstallerHandlerError` without the channel. */
  openWithTarvoV(filePath: string): Promise<boolean>;
}

/** A missing answer counts as false. */
function answerOf(reply: Awaited<ReturnType<TarvoInstallerPlugin['openWithTarvoV']>>): boolean {
  if (typeof reply === 'boolean') return reply;
  return reply?.value === true;
}

export function createTarvoInstaller(plugin: TarvoInstallerPlugin | null): TarvoInstaller {
  return {
    available: plugin !== null,
    async openWithTarvoV(filePath) {
      if (!plugin) throw new NoInstallerHandlerError();
      return answerOf(await plugin.openWithTarvoV({ filePath }));
    },
  };
}

export const TarvoInstaller: TarvoInstaller = createTarvoInstaller(
  nativePluginOrNull<TarvoInstallerPlugin>('TarvovInstaller'),
);
