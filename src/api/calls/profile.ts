// The profile call of the user group on its own: the app object loads it at start-up, so the
// entry carries this table and none of the others.

import type { ServiceCall } from './call'

export const profile = {
  info: { method: 'POST', path: '/user/system/pc/user/student/studentView' },
} as const satisfies Record<string, ServiceCall>
