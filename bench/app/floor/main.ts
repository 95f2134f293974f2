// The floor page: the least a Vue + Vant app with a tab bar, a swipe, a search field and a toast costs.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
