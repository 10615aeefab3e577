// Settings that only screens read (the agreements, the captcha exchange, customer service,
// uploads and the like). They live apart from config.ts so that the entry carries only what
// start-up needs; both are compiled in from VITE_* variables.

import { ownOrigin, setting } from './config'
import { captchaPaths } from './api/calls/captcha'

const origin = ownOrigin()

export const settings = {
  /** The QR picture service. */
  qrOrigin: setting('VITE_QR_URL', origin + '/qr'),
  /** The captcha exchange paths (the service leaves their shape to the client). */
  captchaGetPath: setting('VITE_CAPTCHA_GET_PATH', captchaPaths.get),
  captchaCheckPath: setting('VITE_CAPTCHA_CHECK_PATH', captchaPaths.check),
  /** Operator details shown in the agreements. */
  operatorName: setting('VITE_OPERATOR_NAME', 'Quorvel'),
  operatorAddress: setting('VITE_OPERATOR_ADDRESS', ''),
  operatorContact: setting('VITE_OPERATOR_CONTACT', ''),
  /** The operator's web-site registration number, shown in the version history. */
  operatorRegistration: setting('VITE_OPERATOR_REGISTRATION', ''),
  /** The customer-service phone number that the settings screen calls. */
  servicePhone: setting('VITE_SERVICE_PHONE', ''),
  /**
   * The payment adapter: "cashier" (a cashier sheet of our own; the stub service stands in for
   * the provider) or "none" (no provider: a payment fails saying so). Unset, a build that talks
   * to the stub on its own origin gets the cashier, one with a service origin of its own "none".
   */
  payment: setting('VITE_PAYMENT', setting('VITE_SERVICE_ORIGIN', '') === '' ? 'cashier' : 'none'),
  socketTimeout: 60000,
  uploadTimeout: 60000,
  downloadTimeout: 60000,
}
