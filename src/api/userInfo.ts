// The profile call on its own: the app object loads it at start-up, so it lives apart from
// the rest of the user group, which only screens need.

import { apiRequest } from './instance'
import type { UserInfoReply } from '../App'

/** The signed-in user's profile. */
export const info = () =>
  apiRequest<UserInfoReply>({ method: 'POST', url: '/user/system/pc/user/student/studentView', data: {} })
