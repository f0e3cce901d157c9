/** The part of the session service a per-account state needs: a reset run when the session ends. */
export interface SessionResets {
  registerReset(name: string, reset: () => void | Promise<void>): () => void;
}

/**
 * Holds one state's registration with the session: binding again replaces the
 * earlier registration, and `unbind` (the owner's close) releases it.
 */
export class SessionResetBinding {
  private release: (() => void) | null = null;

  constructor(
    private readonly name: string,
    private readonly reset: () => void | Promise<void>,
  ) {}

  bind(session: SessionResets): () => void {
    this.release?.();
    const release = session.registerReset(this.name, this.reset);
    this.release = release;
    return () => {
      release();
      if (this.release === release) this.release = null;
    };
  }

  unbind(): void {
    this.release?.();
    this.release = null;
  }
}
