// The favourite questions of each user, by question key. The demo student keeps the open
// practice's true/false question (RESUME_FAVOURITE) among the favourites.

import type { StubContext } from '../core.ts'
import { questionKey, questionsFor } from './questions.ts'
import { RESUME_TAG_ID } from './records.ts'

/** The position, in the demo student's open practice, of the question kept as a favourite. */
export const RESUME_FAVOURITE = 2

function favourites(ctx: StubContext): Map<number, Set<string>> {
  return ctx.state('favourites', () => {
    const all = new Map<number, Set<string>>()
    const fav = questionsFor(RESUME_TAG_ID)[RESUME_FAVOURITE]
    if (fav) all.set(1, new Set([questionKey(fav.questionId, fav.readQuestionId)]))
    return all
  })
}

/** The favourite keys of a user (created empty on first use). */
export function favouritesOf(ctx: StubContext, userId: number): Set<string> {
  const all = favourites(ctx)
  let set = all.get(userId)
  if (!set) {
    set = new Set()
    all.set(userId, set)
  }
  return set
}
