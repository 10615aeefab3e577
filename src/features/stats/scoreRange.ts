// The caption of the score management's score item: the range that the list is narrowed to.

const CAPTION = '考试成绩'

/**
 * The caption for a lowest and a highest score as typed: "300-400分" for both, "300-分" for a
 * lowest score alone, "≤400分" for a highest score alone, and the plain caption with neither,
 * so that it always tells the range the list is asked with.
 */
export function scoreLabel(min: string, max: string): string {
  if (min !== '') return `${min}-${max}分`
  if (max !== '') return `≤${max}分`
  return CAPTION
}
