// The floor of the start-up benchmark: a blank page of the same stack (Vue with the control
// kit's base stylesheet), built by the same tool, marking when it has rendered.
import { createApp, h } from 'vue'
import 'vant/es/style/base.css'

createApp({ render: () => h('div', { class: 'floor' }) }).mount('#app')
performance.mark('quorvel:first-screen')
