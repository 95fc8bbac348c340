/** Raised when an answer lacks the shape the client reads; fails the whole read. */
export class ShapeError extends Error {}

export type Json = unknown;
export type JsonObject = Record<string, Json>;

export function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer as a list, or a ShapeError. */
export function list(value: Json, what: string): Json[] {
  if (!Array.isArray(value)) throw new ShapeError(`${what}: not a list`);
  return value;
}

/** A list that may be missing (or null); an object's values count as a list when allowed. */
export function optionalList(value: Json, what: string, objectAllowed = false): Json[] {
  if (value === undefined || value === null) return [];
  if (objectAllowed && isObject(value)) return Object.values(value);
  return list(value, what);
}

export function record(value: Json, what: string): JsonObject {
  if (!isObject(value)) throw new ShapeError(`${what}: not an object`);
  return value;
}

/** A text field; numbers and flags read as their text, missing as empty unless required. */
export function text(value: Json, what: string, required = false): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if ((value === undefined || value === null) && !required) return '';
  throw new ShapeError(`${what}: not a text`);
}

/** Set for JSON true, a non-zero number or a non-empty text; clear otherwise. */
export function flag(value: Json): boolean {
  return value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}
