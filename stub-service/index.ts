// Every handler group of the stub service. A new group is one import and one entry here.

import { StubService, type StubHandler } from './core.ts'
import { userHandlers } from './handlers/user.ts'
import { practiceTabHandlers } from './handlers/practiceTab.ts'
import { authHandlers } from './handlers/auth.ts'

export const handlerGroups: Record<string, StubHandler>[] = [userHandlers, practiceTabHandlers, authHandlers]

export function createStubService(log?: (line: string) => void): StubService {
  return new StubService(handlerGroups, log)
}

export { StubService } from './core.ts'
export type { Fault, StubRequest, StubHandler, StubContext } from './core.ts'
