import { appLog } from '../log';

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

function keyOf(type: ServiceKey<unknown>, tag?: string): string {
  return tag ? `${type.name}#${tag}` : type.name;
}

/**
 * App-wide singletons by type and optional tag. Lazy factories create their
 * service on the first lookup. Keys are class names, so two classes of one name
 * would collide: name services distinctly.
 */
class Registry {
  private readonly entries = new Map<string, Entry>();
  private readonly types = new Map<string, ServiceKey<unknown>>();

  put<T>(type: ServiceKey<T>, instance: T, options: PutOptions = {}): T {
    const key = keyOf(type, options.tag);
    const existing = this.entries.get(key);
    if (existing?.instance !== undefined && existing.instance !== instance)
      this.closeInstance(existing.instance, key);
    this.entries.set(key, { instance, permanent: options.permanent ?? false });
    this.types.set(key, type);
    initInstance(instance, key);
    return instance;
  }

  /** Registers a factory that runs on the first `find`. */
  lazyPut<T>(type: ServiceKey<T>, factory: () => T, options: PutOptions = {}): void {
    const key = keyOf(type, options.tag);
    if (this.entries.get(key)?.instance !== undefined) return;
    this.entries.set(key, { factory, permanent: options.permanent ?? false });
    this.types.set(key, type);
  }

  isRegistered<T>(type: ServiceKey<T>, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  /** The service, creating a lazy one; throws when nothing is registered. */
  find<T>(type: ServiceKey<T>, tag?: string): T {
    const found = this.maybeFind(type, tag);
    if (found === undefined) throw new Error(`${keyOf(type, tag)} is not registered`);
    return found;
  }

  maybeFind<T>(type: ServiceKey<T>, tag?: string): T | undefined {
    const key = keyOf(type, tag);
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      initInstance(entry.instance, key);
    }
    return entry.instance as T;
  }

  /** Finds the service, or registers what `create` makes and returns it. */
  findOrPut<T>(type: ServiceKey<T>, create: () => T, options: PutOptions = {}): T {
    return this.maybeFind(type, options.tag) ?? this.put(type, create(), options);
  }

  /** Deletes a service and runs its close step; a permanent one stays unless forced. */
  delete<T>(type: ServiceKey<T>, tag?: string, force = false): boolean {
    const key = keyOf(type, tag);
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !force)) return false;
    this.entries.delete(key);
    this.types.delete(key);
    if (entry.instance !== undefined) this.closeInstance(entry.instance, key);
    return true;
  }

  /** Tests only: forget everything, closing what was created. */
  resetForTests(): void {
    for (const [key, entry] of [...this.entries]) {
      this.entries.delete(key);
      if (entry.instance !== undefined) this.closeInstance(entry.instance, key);
    }
    this.types.clear();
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
