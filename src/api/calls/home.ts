// The home group.

import type { ServiceCall } from './call'

export const home = {
  sliders: { method: 'GET', path: '/user/system/pc/api/user/listStudentBanner' },
} as const satisfies Record<string, ServiceCall>
