/* eslint-disable vue/one-component-per-file */
// defineScreen: a thin typed wrapper over defineComponent for screens. It adds the page
// hooks (onLoad, onShow, onReady, onHide, onUnload, onBackPress, onPullDownRefresh),
// which the navigator calls on the screen's view-model, and registers the instance with
// the navigator's page entry. `firstCalls(query)` is no hook of the view-model: the navigator
// calls it as the route opens, before the screen exists, so that the calls of the first show
// go out before the screen is created and drawn; the first onShow takes what it sent with
// `takeFirstCalls(this)`. Each show first frees the screen's submitting actions
// (submitGuard), since a request may never settle.

import { defineComponent, type InjectionKey } from 'vue'
import { callHook, type PageEntry, type ScreenInstance } from './navigation'
import type { Query } from './query'
import { releaseSubmits } from './submitGuard'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?: (query: Query) => void
    onShow?: () => void
    onReady?: () => void
    onHide?: () => void
    onUnload?: () => void
    onBackPress?: (opts: { from: 'backbutton' | 'navigateBack' }) => boolean | void
    onPullDownRefresh?: () => void
    firstCalls?: (query: Query) => unknown
  }
}

const screenLifecycle = defineComponent({
  inject: { __pageEntry: { from: PAGE_ENTRY as symbol, default: null } },
  created() {
    const entry = (this as unknown as { __pageEntry: PageEntry | null }).__pageEntry
    if (!entry) return
    entry.vm = this as unknown as ScreenInstance
    callHook(entry, 'onLoad', { ...entry.query })
    callHook(entry, 'onShow')
  },
  mounted() {
    const entry = (this as unknown as { __pageEntry: PageEntry | null }).__pageEntry
    if (!entry) return
    callHook(entry, 'onReady')
    entry.markReady()
  },
})

/** Screens shown at least once: a show after that is a return, which frees their actions. */
const shownOnce = new WeakSet<object>()

export const defineScreen: typeof defineComponent = ((options: Record<string, unknown>) => {
  const own = options.onShow as ((this: object) => void) | undefined
  return defineComponent({
    ...options,
    onShow(this: object) {
      if (shownOnce.has(this)) releaseSubmits(this)
      else shownOnce.add(this)
      own?.call(this)
    },
    mixins: [screenLifecycle, ...((options.mixins as unknown[]) ?? [])],
  } as never)
}) as unknown as typeof defineComponent
