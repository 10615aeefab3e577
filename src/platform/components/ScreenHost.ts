// Renders one page entry's screen component and hands the entry to it.

import { defineComponent, h, provide, type PropType } from 'vue'
import type { PageEntry } from '../navigation'
import { PAGE_ENTRY } from '../screen'

export default defineComponent({
  name: 'ScreenHost',
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    provide(PAGE_ENTRY, props.entry)
    return () => h(props.entry.component)
  },
})
