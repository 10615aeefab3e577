// Compiled-in settings. Every address comes from a VITE_* variable at build time; the
// development defaults point at the stub service on the page's own origin, so no host is
// written in the code.

const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value !== undefined && value !== '' ? value : fallback
}

/** The page's own origin, or a neutral one outside a browser (tests, build). */
function ownOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1'
}

function wsOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws')
}

const origin = ownOrigin()

export const config = {
  appName: 'Quorvel',
  /** The service host's origin; the base address is this plus "/prod-api". */
  serviceOrigin: setting('VITE_SERVICE_ORIGIN', origin),
  /** The file host's origin (downloads, videos, uploads). */
  fileOrigin: setting('VITE_FILE_ORIGIN', origin + '/file-host'),
  /** The socket host's address, scheme included; the channel path "/websocket" is appended. */
  socketOrigin: setting('VITE_SOCKET_ORIGIN', wsOrigin(origin)),
  /** The second picture server (photos of offline exam answers), ending in "/"; https by default. */
  offlineImgOrigin: setting('VITE_OFFLINE_IMG_URL', origin.replace(/^http:/, 'https:') + '/offline-img/'),
  /** The QR picture service. */
  qrOrigin: setting('VITE_QR_URL', origin + '/qr'),
  /** The shared key of the live-class channel cipher. */
  liveChannelKey: setting('VITE_LIVE_CHANNEL_KEY', ''),
  /** The captcha exchange paths (the service leaves their shape to the client). */
  captchaGetPath: setting('VITE_CAPTCHA_GET_PATH', '/captcha/get'),
  captchaCheckPath: setting('VITE_CAPTCHA_CHECK_PATH', '/captcha/check'),
  /** Operator details shown in the agreements. */
  operatorName: setting('VITE_OPERATOR_NAME', 'Quorvel'),
  operatorAddress: setting('VITE_OPERATOR_ADDRESS', ''),
  operatorContact: setting('VITE_OPERATOR_CONTACT', ''),
  /** The operator's web-site registration number, shown in the version history. */
  operatorRegistration: setting('VITE_OPERATOR_REGISTRATION', ''),
  /** The customer-service phone number that the settings screen calls. */
  servicePhone: setting('VITE_SERVICE_PHONE', ''),
  /** The installed version of this build. */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  requestTimeout: 60000,
  socketTimeout: 60000,
  uploadTimeout: 60000,
  downloadTimeout: 60000,
}

export const baseUrl = config.serviceOrigin + '/prod-api'
