import { expect, vi } from 'vitest'
import { settle } from './harness'

/** The upload tiles of the page whose root `root` gives: what shows, and the user picking files in its picker. */
export function uploaderOf(root: () => HTMLElement) {
  const previews = () => root().querySelectorAll('.van-uploader__preview').length
  return {
    previews,
    /** True while a tile to add more shows: ours while the list is empty, else the uploader's own. */
    addTileShown() {
      const own = root().querySelector('.upload-tiles__add')
      const kit = root().querySelector<HTMLElement>('.van-uploader__upload')
      return Boolean(own) || Boolean(kit && kit.style.display !== 'none')
    },
    /** The user picks pictures named `names` in the picker the last tap opened. */
    async pickFiles(...names: string[]) {
      const input = root().querySelector<HTMLInputElement>('.van-uploader__input')!
      Object.defineProperty(input, 'files', { value: names.map((n) => new File([n], `${n}.jpg`, { type: 'image/jpeg' })), configurable: true })
      const before = previews()
      input.dispatchEvent(new Event('change'))
      // The kit reads the files before it lists them.
      await vi.waitFor(() => expect(previews()).toBeGreaterThan(before))
      await settle()
    },
  }
}
