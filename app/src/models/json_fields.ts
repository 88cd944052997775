// Typed reads of decoded JSON objects. A required field that is missing, or any field holding
// a value of another type, fails with a TypeError naming the field.
type JsonObject = Record<string, unknown>;

function fail(label: string, expected: string, value: unknown): never {
  const found = value === undefined ? 'missing' : JSON.stringify(value);
  throw new TypeError(`${label} must be ${expected}, found ${found}`);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function requireString(object: JsonObject, key: string, label = `"${key}"`): string {
  const value = object[key];
  return typeof value === 'string' ? value : fail(label, 'a string', value);
}

export function requireObject(object: JsonObject, key: string, label = `"${key}"`): JsonObject {
  const value = object[key];
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonObject;
  return fail(label, 'an object', value);
}

export function requireBoolean(object: JsonObject, key: string, label = `"${key}"`): boolean {
  const value = object[key];
  return typeof value === 'boolean' ? value : fail(label, 'a boolean', value);
}

// Absent and null both read as null.
export function optionalBoolean(object: JsonObject, key: string, label = `"${key}"`): boolean | null {
  return isPresent(object[key]) ? requireBoolean(object, key, label) : null;
}

export function optionalInteger(object: JsonObject, key: string, label = `"${key}"`): number | null {
  const value = object[key];
  if (!isPresent(value)) return null;
  return Number.isInteger(value) ? (value as number) : fail(label, 'an integer', value);
}
