/** A key figure as loaded: a value the server gave, or word that it could not be had. */
export type Figure = { ok: true; value: number } | { ok: false };

export const figure = (value: number): Figure => ({ ok: true, value });
export const unavailable: Figure = { ok: false };
