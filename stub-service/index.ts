// Every handler group of the stub service. The handler files are laid out as the call tables
// of src/api/calls are: one file per call group (handlers/course.ts answers the course group's
// calls, and so on), keyed by call name through `byCall`, plus captcha.ts and file.ts for the
// captcha exchange and the file host's upload. The user group, the largest, is split by what it
// serves: handlers/user/accounts.ts, practice.ts and papers.ts. The sample data that several
// handlers read (accounts, questions of every type, practice records, favourites, tags, papers
// and paper attempts, courses, the courses the user owns and their progress, messages, the
// learning reports, the teacher's exam management, the benchmark papers and the review sheets'
// records) is in data/. A new group is one import and one entry here.

import { StubService, type StubHandler } from './core.ts'
import { baseHandlers } from './handlers/base.ts'
import { captchaHandlers } from './handlers/captcha.ts'
import { courseHandlers } from './handlers/course.ts'
import { examHandlers } from './handlers/exam.ts'
import { fileHandlers } from './handlers/file.ts'
import { homeHandlers } from './handlers/home.ts'
import { loginHandlers } from './handlers/login.ts'
import { orderHandlers } from './handlers/order.ts'
import { roleHandlers } from './handlers/role.ts'
import { accountHandlers } from './handlers/user/accounts.ts'
import { paperHandlers } from './handlers/user/papers.ts'
import { practiceHandlers } from './handlers/user/practice.ts'

export const handlerGroups: Record<string, StubHandler>[] = [
  courseHandlers,
  accountHandlers,
  practiceHandlers,
  paperHandlers,
  loginHandlers,
  homeHandlers,
  baseHandlers,
  examHandlers,
  orderHandlers,
  roleHandlers,
  captchaHandlers,
  fileHandlers,
]

export function createStubService(log?: (line: string) => void): StubService {
  return new StubService(handlerGroups, log)
}

export { StubService } from './core.ts'
export type { Fault, StubRequest, StubHandler, StubContext } from './core.ts'
