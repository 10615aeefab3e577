// Marks a popup, picker or confirm that a screen draws itself as open while it is mounted:
// render it inside the layer (under its v-if) and the device back closes the layer by
// emitting `close`, which the screen answers as the layer's cancel.
//
//   <div v-if="open" class="my-popup"><BackLayer @close="cancel" /> ... </div>

import { defineComponent, inject } from 'vue'
import { openOverlay } from '../overlays'
import { PAGE_ENTRY } from '../screen'

export default defineComponent({
  name: 'BackLayer',
  emits: ['close'],
  setup(_props, { emit }) {
    const entry = inject(PAGE_ENTRY, null)
    return { owner: entry ? entry.id : null, emitClose: () => emit('close') }
  },
  data: () => ({ release: null as (() => void) | null }),
  mounted() {
    this.release = openOverlay(this.emitClose, this.owner)
  },
  beforeUnmount() {
    this.release?.()
    this.release = null
  },
  render: () => null,
})
