// The one test of what a web view may load: an absolute http or https address.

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
