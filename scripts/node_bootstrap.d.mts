/**
 * Types the plain JavaScript bootstrap module for its TypeScript importers.
 */
export const repoRoot: string;
export function ensureNode(): Promise<void>;
