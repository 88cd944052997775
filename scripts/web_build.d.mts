/**
 * Types the plain JavaScript web build module for TypeScript importers.
 */
export const appDir: string;
export const webRoot: string;
export function ensureWebBuild(): string;
