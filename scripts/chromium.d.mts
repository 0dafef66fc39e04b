/**
 * Types for the plain script chromium.mjs; null means no browser was found.
 */
export function findChromium(): string | null;
export function ensureChromium(): string;
export function chromiumVersion(path: string): string;
