// Types of chromium.mjs for the TypeScript that imports it (the browser tests).
export function findChromium(): string | null
export function ensureChromium(): string
export const chromiumArgs: string[]
