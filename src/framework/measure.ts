import { nextTick } from 'vue'

/** The on-screen top of the element `id` in px after the next rendering; undefined when there is none. */
export async function elementTop(id: string): Promise<number | undefined> {
  await nextTick()
  return document.getElementById(id)?.getBoundingClientRect().top
}
