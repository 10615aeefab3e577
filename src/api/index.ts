// The `api` facade: every named service call, by group. Screens write `api.course.detail(...)`.
// The captcha exchange stands beside it (`captchaApi`).

import * as base from './base'
import * as course from './course'
import * as exam from './exam'
import * as home from './home'
import * as login from './login'
import * as order from './order'
import * as role from './role'
import * as user from './user'
import * as video from './video'

export const api = { course, video, user, role, order, login, home, base, exam }
export default api

export { captchaApi } from './captcha'
export {
  apiOutcome,
  apiRequest,
  isFailure,
  isTold,
  toldReason,
  errorMessage,
  outcomeMessage,
  type CallOutcome,
  type Envelope,
  type ToldReason,
} from './instance'
export type * from './types'
