/** The rows and columns the skeletons are laid out in. */
export const row = { display: 'flex', alignItems: 'center', gap: 12 } as const;
export const column = { display: 'flex', flexDirection: 'column', gap: 8 } as const;
