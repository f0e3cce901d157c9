import { appLog } from '../../platform/log';

const TAG = 'StartupPermission';

/**
 * The notification permission, asked once per run after the start. The
 * local-notifications service asks when it is registered; else the platform.
 */
export class StartupPermission {
  private asked: Promise<string> | null = null;

  constructor(
    private readonly notificationService: () => { requestPermission(): Promise<unknown> } | undefined,
    private readonly platformRequest: () => Promise<unknown>,
  ) {}

  /** Asks once; later calls give the first answer. Never fails. */
  run(): Promise<string> {
    this.asked ??= this.ask();
    return this.asked;
  }

  private async ask(): Promise<string> {
    try {
      const service = this.notificationService();
      const result = service ? await service.requestPermission() : await this.platformRequest();
      const text = String(result);
      appLog(TAG, `notification=${text}`);
      return text;
    } catch (error) {
      appLog(TAG, `notification request error: ${(error as Error)?.message ?? String(error)}`);
      return 'error';
    }
  }
}
