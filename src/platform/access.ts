// The keyboard and assistive-technology layer that the first screen does without: one chunk,
// loaded once that screen is up (accessLoader.ts).

export { holdDialog } from './dialogHold'
export { installHiddenInert } from './hiddenInert'
export { installKeyPresses } from './keys'
