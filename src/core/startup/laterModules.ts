/**
 * Modules of the core that other engineers' work provides (the HTTP client,
 * the API base, the session). The start-up finds them when they are part of
 * the build and runs without them otherwise, so each part can be started and
 * tested on its own.
 */
import type { StorageService } from '../storage/StorageService';

export interface ApiClientLike {
  get<T = unknown>(
    path: string,
    query?: Record<string, unknown>,
    reader?: (data: unknown) => T,
    options?: { timeoutMs?: number; encrypt?: boolean; skipRefresh?: boolean },
  ): Promise<T>;
}

export interface ApiBaseUrlLike {
  readonly current: string;
  readonly builtIn: string;
}

export type SessionEndReason = 'taken_over' | 'expired' | 'sign_out';
export type SessionEndedHook = (reason: SessionEndReason, message?: string) => void | Promise<void>;

export interface SessionServiceLike {
  registerReset(name: string, reset: () => void | Promise<void>): () => void;
  endSession(reason: SessionEndReason, message?: string): Promise<void>;
  onEnded?: SessionEndedHook | null;
}

export interface SessionServiceClass {
  new (storage: StorageService): SessionServiceLike;
  onEnded?: SessionEndedHook | null;
}

interface HttpModule {
  ApiClient?: ApiClientLike;
}
interface BaseUrlModule {
  ApiBaseUrl?: ApiBaseUrlLike;
  switchApiLine?: (url: string) => void | Promise<void>;
}
interface SessionModule {
  SessionService?: SessionServiceClass;
}

function only<T>(found: Record<string, T>): T | null {
  return Object.values(found)[0] ?? null;
}

const http = only(import.meta.glob<HttpModule>('../http/ApiClient.ts', { eager: true }));
const baseUrl = only(import.meta.glob<BaseUrlModule>('../http/ApiBaseUrl.ts', { eager: true }));
const session = only(import.meta.glob<SessionModule>('../services/SessionService.ts', { eager: true }));

export const laterModules = {
  apiClient: http?.ApiClient ?? null,
  apiBaseUrl: baseUrl?.ApiBaseUrl ?? null,
  switchApiLine: baseUrl?.switchApiLine ?? null,
  SessionService: session?.SessionService ?? null,
};
