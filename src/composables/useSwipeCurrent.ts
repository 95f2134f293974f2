import { ref, toValue, watch, type MaybeRefOrGetter } from 'vue'

/**
 * The slide on screen of an advert swipe (`current`, set by the swipe's `change`) and where a (re)created swipe
 * starts (`startAt`), kept in step when the page replaces the list: a tap on `current` opens the slide shown.
 */
export function useSwipeCurrent(length: MaybeRefOrGetter<number>) {
  const current = ref(0)
  const startAt = ref(0)

  // The swipe keeps its slide across a new list and, when the list shrinks, moves to the last slide without a change
  // event; `current` follows it there. A list that went empty and comes back starts a new swipe at `current`.
  watch(
    () => toValue(length),
    (count, before) => {
      if (count === 0) return
      current.value = Math.min(current.value, count - 1)
      if (!before) startAt.value = current.value
    },
  )

  function onChange(index: number): void {
    current.value = index
  }

  return { current, startAt, onChange }
}
