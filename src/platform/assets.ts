// Addresses of the app's own static pictures (src/static), by their route-table paths.

const files = import.meta.glob('../static/**/*.{png,svg,jpg,gif}', { eager: true, query: '?url', import: 'default' })

/** "static/icon/x.png" or "../../static/x.png" -> the built address of that file. */
export function assetUrl(path: string): string {
  const clean = path.replace(/^(\.\.\/|\.\/|\/)+/, '')
  const hit = files['../' + clean]
  return typeof hit === 'string' ? hit : ''
}

/** The placeholder shown when a picture from a server fails to load. */
export function defaultPicture(): string {
  return assetUrl('static/images/default.jpg')
}
