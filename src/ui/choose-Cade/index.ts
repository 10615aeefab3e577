// The shared drop-down filter and its types.

export { default as ChooseLits } from './ChooseLits.vue'
export type { ChooseEntry, ChooseOption, ChoosePair } from './chooseLogic'
