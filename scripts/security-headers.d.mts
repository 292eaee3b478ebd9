/**
 * Gives TypeScript importers the headers as [name, value] pairs, read-only at compile time alone.
 */
export const SECURITY_HEADERS: readonly (readonly [string, string])[];
