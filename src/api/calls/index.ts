// Every named service call in one table, by "group.name" as the catalogue names it
// (`api.user.info` is 'user.info'). The stub service, the tests and anything else that needs a
// call's path look it up here rather than writing the path again:
//
//   path('user.info')          '/user/system/pc/user/student/studentView'
//   calls['exam.getHotPaper']  { method: 'POST', path: '/exam/system/pc/exam/studentSimulate/Popular' }
//
// The app's own call functions import their group's table directly, so that a module the
// entry imports carries only its group's paths (the profile call's method and path are in
// profile.ts). The stub service loads these modules in Node too: their imports name their files.

import type { ServiceCall } from './call.ts'
import * as base from './base.ts'
import * as course from './course.ts'
import * as exam from './exam.ts'
import * as home from './home.ts'
import * as login from './login.ts'
import * as order from './order.ts'
import * as role from './role.ts'
import * as user from './user.ts'

export type { ServiceCall } from './call.ts'
export { captchaPaths } from './captcha.ts'
export { filePaths } from './file.ts'

/** The call tables by group, in the catalogue's groups (video has no calls). */
export const groups = { course, user, role, order, login, home, base, exam } as const

type Groups = typeof groups

/** The name of a call, "group.name". */
export type CallName = { [G in keyof Groups]: `${G}.${keyof Groups[G] & string}` }[keyof Groups]

/** Every call by its name. */
export const calls = Object.fromEntries(
  Object.entries(groups).flatMap(([group, table]) =>
    Object.entries(table as Record<string, ServiceCall>).map(([name, call]) => [group + '.' + name, call]),
  ),
) as Record<CallName, ServiceCall>

/** The service path of a call. */
export function path(name: CallName): string {
  return calls[name].path
}
