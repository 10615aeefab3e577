// Every named service call in one table, by "group.name" as the catalogue names it
// (`api.user.info` is 'user.info'). The stub service, the tests and anything else that needs a
// call's path look it up here rather than writing the path again:
//
//   path('user.info')          '/user/system/pc/user/student/studentView'
//   calls['exam.getHotPaper']  { method: 'POST', path: '/exam/system/pc/exam/studentSimulate/Popular' }
//
// The app's own call functions import their group's table directly, so that a module the
// entry imports carries only its group's paths (the profile call's is in profile.ts).

import type { ServiceCall } from './call'
import { base } from './base'
import { course } from './course'
import { exam } from './exam'
import { home } from './home'
import { login } from './login'
import { order } from './order'
import { profile } from './profile'
import { role } from './role'
import { user } from './user'

export type { Method, ServiceCall } from './call'
export { captchaPaths } from './captcha'
export { filePaths } from './file'

/** The call tables by group, in the catalogue's groups (video has no calls). */
export const groups = { course, user: { ...profile, ...user }, role, order, login, home, base, exam } as const

type Groups = typeof groups

/** The name of a call, "group.name". */
export type CallName = { [G in keyof Groups]: `${G}.${keyof Groups[G] & string}` }[keyof Groups]

/** Every call by its name. */
export const calls = Object.fromEntries(
  Object.entries(groups).flatMap(([group, table]) =>
    Object.entries(table as Record<string, ServiceCall>).map(([name, call]) => [group + '.' + name, call]),
  ),
) as Record<CallName, ServiceCall>

/** The row of a call. */
export function call(name: CallName): ServiceCall {
  return calls[name]
}

/** The service path of a call. */
export function path(name: CallName): string {
  return calls[name].path
}

/** The call a service path belongs to (several names may share one path: the first is given). */
export function callOf(servicePath: string): CallName | undefined {
  return (Object.keys(calls) as CallName[]).find((n) => calls[n].path === servicePath)
}
