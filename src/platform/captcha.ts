// Where the slider-puzzle captcha gets its two service calls from. The runtime layer does not
// know the service: the app hands in the exchange at start-up (loaded only when a puzzle opens).

export interface CaptchaExchange {
  getCaptchaCode(data: { captchaType: string }): Promise<unknown>
  captchaCheck(data: { captchaType: string; token: string; x: number }): Promise<unknown>
}

let source: (() => Promise<CaptchaExchange>) | undefined

export function useCaptchaExchange(load: () => Promise<CaptchaExchange>): void {
  source = load
}

export function captchaExchange(): Promise<CaptchaExchange> {
  return source ? source() : Promise.reject(new Error('no captcha exchange installed'))
}
