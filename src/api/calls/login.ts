// The login group: sign-in, the SMS code, sign-out and account cancellation.

import type { ServiceCall } from './call'

export const login = {
  passwordLogin: { method: 'POST', path: '/user/system/pc/api/user/mobileLogin' },
  mobileLogin: { method: 'POST', path: '/user/system/pc/api/user/phoneLogin' },
  sendPhoneMsg: { method: 'POST', path: '/user/system/pc/api/user/sendMessages' },
  signOut: { method: 'POST', path: '/user/system/pc/user/signOut' },
  logout: { method: 'POST', path: '/user/system/pc/user/student/logout' },
} as const satisfies Record<string, ServiceCall>
