// The profile call on its own: the app object loads it at start-up, so it lives apart from
// the rest of the user group, which only screens need.

import { apiRequest } from './instance'
import { INFO_METHOD, INFO_PATH } from './calls/profile'

/** The reply of `user.info` as far as the profile reads it. */
export interface UserInfoReply {
  userId: number | string
  nickName?: string
  headPic?: string | null
  userType?: number | string
  schoolName?: string
  majorName?: string
  gradeName?: string
  majorId?: number | string | null
  gradeDicId?: number | string | null
  vipType?: number | string
  stuCode?: string
  endTime?: number | null
}

/** The signed-in user's profile. */
export const info = () => apiRequest<UserInfoReply>({ method: INFO_METHOD, url: INFO_PATH, data: {} })
