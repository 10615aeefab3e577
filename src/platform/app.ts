// The running app object: created once at start-up, reachable through getApp(), with its
// launch, show and hide hooks.

export interface AppObject<G extends object = object> {
  globalData: G
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

let current: AppObject | null = null

export function setApp(app: AppObject | null): void {
  current = app
}

export function getApp<T extends AppObject = AppObject>(): T {
  if (!current) throw new Error('the app object has not been created')
  return current as T
}
