// Every handler group of the stub service. A new group is one import and one entry here.

import { StubService, type StubHandler } from './core.ts'
import { userHandlers } from './handlers/user.ts'
import { practiceSheetHandlers } from './handlers/practiceSheet.ts'
import { practiceTabHandlers } from './handlers/practiceTab.ts'
import { authHandlers } from './handlers/auth.ts'
import { homeHandlers } from './handlers/home.ts'
import { memberHandlers } from './handlers/member.ts'
import { courseHandlers } from './handlers/courses.ts'
import { papersHandlers } from './handlers/papers.ts'
import { statsHandlers } from './handlers/stats.ts'
import { examMngHandlers } from './handlers/examMng.ts'

export const handlerGroups: Record<string, StubHandler>[] = [
  userHandlers,
  practiceSheetHandlers,
  practiceTabHandlers,
  authHandlers,
  homeHandlers,
  memberHandlers,
  courseHandlers,
  papersHandlers,
  statsHandlers,
  examMngHandlers,
]

export function createStubService(log?: (line: string) => void): StubService {
  return new StubService(handlerGroups, log)
}

export { StubService } from './core.ts'
export type { Fault, StubRequest, StubHandler, StubContext } from './core.ts'
