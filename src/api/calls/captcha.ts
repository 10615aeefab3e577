// The default paths of the captcha exchange. The app reads its paths from settings
// (VITE_CAPTCHA_GET_PATH, VITE_CAPTCHA_CHECK_PATH), which fall back to these.

export const captchaPaths = {
  get: '/captcha/get',
  check: '/captcha/check',
} as const
