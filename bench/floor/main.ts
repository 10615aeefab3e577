// The floor of the start-up benchmark: a blank page of the same stack (Vue with the control
// kit's base stylesheet), built by the same tool, drawing one word whose paint it marks.
import { createApp, h } from 'vue'
import 'vant/es/style/base.css'

createApp({ render: () => h('div', { class: 'floor', elementtiming: 'floor' }, 'floor') }).mount('#app')
