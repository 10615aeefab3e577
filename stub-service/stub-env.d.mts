// Types of stub-env.mjs.
export function stubEnv(): Record<string, string>
