// Opens a paper's cover from a list of papers: the cover reads the paper's state to offer a new
// attempt or the one under way.

import { navigateTo } from '@/platform/navigation'
import { buildRoute } from '@/platform/query'
import type { Id } from '@/api'

export const COVER_ROUTE = '/pagesC/pages/community/testDetail'

export function openCover(paperId: Id | undefined, state: unknown): void {
  void navigateTo(
    buildRoute(COVER_ROUTE, {
      paperId,
      state: state === null || state === undefined ? '' : String(state),
    }),
  )
}
