// The captcha exchange of the slider puzzle: fetch a puzzle, then check the user's move.
// It stands beside the `api` facade, not in it. Its paths are settings (settings.ts); both
// calls POST a JSON body through the request client. The reply shapes belong to the puzzle
// component, which names them through the type parameter.

import { settings } from '../settings'
import { apiRequest } from './instance'

export const captchaApi = {
  /** Asks for a new puzzle. */
  getCaptchaCode: <T = unknown>(data: { captchaType: string }) =>
    apiRequest<T>({ method: 'POST', url: settings.captchaGetPath, data }),
  /** Checks the user's answer to a puzzle. */
  captchaCheck: <T = unknown>(data: { captchaType: string; token: string; x: number }) =>
    apiRequest<T>({ method: 'POST', url: settings.captchaCheckPath, data }),
}
