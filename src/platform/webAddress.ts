// What a web view may load (an absolute http or https address), what its frame may do, and
// how a web link in service text is opened (never in place of the app). Only screens use it;
// where web pages open is set at start (webPageOpener.ts).

import { webPageOpener } from './webPageOpener'

/** True for an absolute http or https address. */
export function isWebAddress(src: unknown): src is string {
  if (typeof src !== 'string') return false
  let url: URL
  try {
    url = new URL(src)
  } catch {
    return false
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && /^https?:\/\//i.test(src.trim())
}

const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']

/**
 * The web view frame's sandbox: scripts, forms and the page's own navigation; a link meant for
 * a new window opens outside the app, free of the sandbox. Not allowed: navigating the app's
 * window (no allow-top-navigation) and dialogs over the app (no allow-modals). A page of
 * another origin keeps its origin (its own storage and cookies); a page of the app's origin
 * does not, since with scripts that would let it reach into the app and lift its sandbox.
 */
export function webViewSandbox(src: string, appOrigin: string): string {
  let origin: string
  try {
    origin = new URL(src).origin
  } catch {
    origin = ''
  }
  const ownOrigin = origin !== '' && origin !== 'null' && origin !== appOrigin
  return (ownOrigin ? [...SANDBOX, 'allow-same-origin'] : SANDBOX).join(' ')
}

/** Opens an http(s) address of service text; anything else opens nothing. */
export function openWebPage(url: unknown): boolean {
  if (!isWebAddress(url)) return false
  webPageOpener()(url.trim())
  return true
}
