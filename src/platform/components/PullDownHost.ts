/* eslint-disable vue/one-component-per-file */
// The pull-down control of the two routes that have the gesture, loaded with the first of
// them. The screen inside mounts once the control is there, so it never mounts twice; if the
// control cannot load, the screen shows without the gesture.

import { defineComponent, h, shallowRef, type Component } from 'vue'

const pullRefresh = shallowRef<Component | null>(null)
let pullRefreshLoading: Promise<void> | null = null

const PlainHost = defineComponent({
  name: 'PlainHost',
  setup:
    (_props, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

export default defineComponent({
  name: 'PullDownHost',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    pullRefreshLoading ??= Promise.all([
      import('vant/es/pull-refresh/index'),
      import('vant/es/pull-refresh/style/index'),
    ]).then(
      ([m]) => {
        pullRefresh.value = m.PullRefresh
      },
      (e: unknown) => {
        // Without the control the screen still shows, only without the gesture.
        console.error('pull-down control failed to load', e)
        pullRefresh.value = PlainHost
      },
    )
    return () => (pullRefresh.value ? h(pullRefresh.value, attrs, slots) : null)
  },
})
