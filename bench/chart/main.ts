// The chart benchmark's page: one trend chart of three series, fed by `__draw(points, seed)`,
// which resolves with the milliseconds from handing the chart its data to the frame after
// the chart has drawn it.
import { createApp, h, shallowRef } from 'vue'
import TrendChart from '@/platform/components/TrendChart.vue'
import type { PlotData } from '@/platform/components/trendChartLogic'

const data = shallowRef<PlotData | null>(null)
let drawn: (() => void) | null = null

createApp({
  render: () =>
    h('div', { style: 'width: 100%' }, [
      h(TrendChart, {
        data: data.value,
        unit: '%',
        padding: [13, 0, 0, 0],
        onDrawn: () => drawn?.(),
      }),
    ]),
}).mount('#app')

function chartOf(points: number, seed: number): PlotData {
  const value = (i: number, k: number) => (((i * 37 + k * 11 + seed * 17) % 97) + 1).toFixed(1)
  return {
    categories: Array.from({ length: points }, (_, i) => `第${i + 1}次月考`),
    series: ['班级排名', '年级排名', '本省排名'].map((name, k) => ({
      name,
      color: ['#66b3ff', 'rgb(254,181,70)', 'rgb(255,104,74)'][k]!,
      data: Array.from({ length: points }, (_, i) => value(i, k)),
    })),
  }
}

declare global {
  interface Window {
    __draw(points: number, seed: number): Promise<number>
  }
}

window.__draw = (points, seed) =>
  new Promise((resolve) => {
    const t0 = performance.now()
    // The last draw of a change ends it: wait for two frames after a draw with none following.
    let frame = 0
    drawn = () => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          drawn = null
          resolve(performance.now() - t0)
        })
      })
    }
    data.value = chartOf(points, seed)
  })
