export interface SignInReply {
  accessToken: string;
  refreshToken: string;
  user: Record<string, unknown>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The whole sign-in reply, checked before anything is stored: both tokens as
 * non-empty texts and the user as an object. Null when any part is missing.
 */
export function readSignInReply(data: unknown): SignInReply | null {
  if (!isObject(data)) return null;
  const { accessToken, refreshToken, user } = data;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (typeof refreshToken !== 'string' || refreshToken === '') return null;
  if (!isObject(user)) return null;
  return { accessToken, refreshToken, user };
}
