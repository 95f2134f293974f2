import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/theme.css'
import App from './App.vue'
import { installConversationRebuild, installPageOperations, installPageUtilities } from './app/globals'
import { imInit } from './common/tim_common'
import GlobalMessage from './components/globalOrderMessage.vue'
import { afterFirstRender, setTabPageOverlay, startFramework } from './framework'
import { routeConfig } from './pages'
import { loadDeferredServices, selectPlatform } from './platform'
import { useStore } from './store'
import { loadCache } from './utils/cache'

// Start-up, in this order. The IM client exists once its module is loaded; its library loads only for the log-in
// of a signed-in user, in idle time after the first page is drawn.
async function start(): Promise<void> {
  await selectPlatform()
  // The store restores its fields from the cache, so the cache is read first.
  await loadCache()
  const pinia = createPinia()
  const app = createApp(App).use(pinia)
  useStore(pinia)
  installPageUtilities(app)
  app.component('GlobalMessage', GlobalMessage)
  setTabPageOverlay(GlobalMessage)
  // Mounting the app shell runs the launch sequence.
  app.mount('#app')
  try {
    imInit({ defer: afterFirstRender })
    installConversationRebuild(app)
  } catch (err) {
    console.warn('IM connection did not start', err)
  }
  installPageOperations(app)
  afterFirstRender(loadDeferredServices)
  await startFramework(routeConfig)
}

start().catch((err: unknown) => console.error('start-up failed', err))
