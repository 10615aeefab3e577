// Types of engines.mjs for the TypeScript that imports it (the browser tests).
export type EngineName = 'chromium' | 'firefox' | 'webkit'
export function ensureEngines(names: string[]): Record<string, string>
export function enginesOfRun(): EngineName[]
