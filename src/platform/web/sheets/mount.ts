import { createApp, h, type Component } from 'vue'

/**
 * Mounts a sheet of the platform's own above the app and resolves with what it reports through `onDone`,
 * after which it is removed. The sheet is loaded on first use, off the first render's path.
 */
export async function openSheet<T>(load: () => Promise<{ default: Component }>, props: Record<string, unknown>): Promise<T> {
  const { default: sheet } = await load()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(sheet, {
          ...props,
          onDone: (result: T) => {
            app.unmount()
            host.remove()
            resolve(result)
          },
        }),
    })
    app.mount(host)
  })
}
