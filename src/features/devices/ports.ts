/** What the device community's controllers take from the running app; tests pass fakes. */

export interface DeviceHaptics {
  selection(): void;
  medium(): void;
}

/** The signed-in user as these pages need it. */
export interface SignedInUser {
  id: number;
  role: string | null;
}

export interface AccountPort {
  /** A token is stored. */
  isLoggedIn(): boolean;
  /** The loaded current user; none when signed out or not loaded yet. */
  currentUser(): SignedInUser | null;
}

export type ErrorText = (error: unknown, fallback: string) => string;
