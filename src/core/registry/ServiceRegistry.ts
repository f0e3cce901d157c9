import { appLog } from '../../platform/log';

/** Anything a service can be looked up by: its class (or an abstract token class). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/** Optional lifecycle of a registered service. */
export interface ServiceLifecycle {
  /** Runs once when the service is put into the registry. */
  onInit?(): void;
  /** Runs once when the service is deleted. */
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
}

export interface PutOptions {
  tag?: string;
  /** Kept for the whole run: `delete` leaves it unless forced. */
  permanent?: boolean;
}

function describe(type: ServiceKey<unknown>, tag?: string): string {
  const name = type.name || 'anonymous service';
  return tag ? `${name}#${tag}` : name;
}

/**
 * App-wide singletons by type and optional tag. Lazy factories create their
 * service on the first lookup. A type is its class object itself, never its
 * name: minified builds give many classes the same short name.
 */
class Registry {
  private readonly entries = new Map<ServiceKey<unknown>, Map<string, Entry>>();

  private entry(type: ServiceKey<unknown>, tag?: string): Entry | undefined {
    return this.entries.get(type)?.get(tag ?? '');
  }

  private setEntry(type: ServiceKey<unknown>, tag: string | undefined, entry: Entry): void {
    let byTag = this.entries.get(type);
    if (!byTag) this.entries.set(type, (byTag = new Map()));
    byTag.set(tag ?? '', entry);
  }

  private removeEntry(type: ServiceKey<unknown>, tag?: string): void {
    const byTag = this.entries.get(type);
    byTag?.delete(tag ?? '');
    if (byTag?.size === 0) this.entries.delete(type);
  }

  put<T>(type: ServiceKey<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entry(type, options.tag);
    const again = existing?.instance === instance;
    if (existing?.instance !== undefined && !again)
      this.closeInstance(existing.instance, describe(type, options.tag));
    this.setEntry(type, options.tag, { instance, permanent: options.permanent ?? false });
    // the same instance put again is already running
    if (!again) initInstance(instance, describe(type, options.tag));
    return instance;
  }

  /** Registers a factory that runs on the first `find`. */
  lazyPut<T>(type: ServiceKey<T>, factory: () => T, options: PutOptions = {}): void {
    if (this.entry(type, options.tag)?.instance !== undefined) return;
    this.setEntry(type, options.tag, { factory, permanent: options.permanent ?? false });
  }

  isRegistered<T>(type: ServiceKey<T>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** The service, creating a lazy one; throws when nothing is registered. */
  find<T>(type: ServiceKey<T>, tag?: string): T {
    const found = this.maybeFind(type, tag);
    if (found === undefined) throw new Error(`${describe(type, tag)} is not registered`);
    return found;
  }

  maybeFind<T>(type: ServiceKey<T>, tag?: string): T | undefined {
    const entry = this.entry(type, tag);
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      entry.instance = factory();
      initInstance(entry.instance, describe(type, tag));
    }
    return entry.instance as T;
  }

  /** The service when it exists; a lazy one nobody has looked up yet is not created for this. */
  findCreated<T>(type: ServiceKey<T>, tag?: string): T | undefined {
    return this.entry(type, tag)?.instance as T | undefined;
  }

  /** Finds the service, or registers what `create` makes and returns it. */
  findOrPut<T>(type: ServiceKey<T>, create: () => T, options: PutOptions = {}): T {
    return this.maybeFind(type, options.tag) ?? this.put(type, create(), options);
  }

  /** Deletes a service and runs its close step; a permanent one stays unless forced. */
  delete<T>(type: ServiceKey<T>, tag?: string, force = false): boolean {
    const entry = this.entry(type, tag);
    if (!entry || (entry.permanent && !force)) return false;
    this.removeEntry(type, tag);
    if (entry.instance !== undefined) this.closeInstance(entry.instance, describe(type, tag));
    return true;
  }

  /** Tests only: forget everything, closing what was created. */
  resetForTests(): void {
    const all = [...this.entries].flatMap(([type, byTag]) =>
      [...byTag].map(([tag, entry]) => ({ key: describe(type, tag || undefined), entry })),
    );
    this.entries.clear();
    for (const { key, entry } of all)
      if (entry.instance !== undefined) this.closeInstance(entry.instance, key);
  }

  private closeInstance(instance: unknown, key: string): void {
    try {
      (instance as ServiceLifecycle).onClose?.();
    } catch (error) {
      appLog('ServiceRegistry', `close of ${key} failed: ${(error as Error).message}`);
    }
  }
}

function initInstance(instance: unknown, key: string): void {
  try {
    (instance as ServiceLifecycle).onInit?.();
  } catch (error) {
    appLog('ServiceRegistry', `init of ${key} failed: ${(error as Error).message}`);
  }
}

export const ServiceRegistry = new Registry();
