import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startFramework } from './framework'
import { routeConfig } from './pages'

createApp(App).use(createPinia()).mount('#app')
void startFramework(routeConfig)
