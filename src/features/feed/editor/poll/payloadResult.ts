/** A request object built at submit: the object (none when the card is off or locked), or the warning of the first failed check. */
export type PayloadResult<T> = { ok: true; value: T | null } | { ok: false; message: string };
