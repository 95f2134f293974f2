/*
 * Fills the reactive blocks of a page from a single account answer. `load` fetches it and, on code
 * 1 with an object as data, hands it to `apply`, which spreads it over the user card, the entry
 * counts and the adverts. Missing or misshapen user and advert parts turn into empty values
 * instead of errors. Each swiper then measures its first picture on its own, after the rest is
 * already in place.
 */
import { reactive, ref } from 'vue'
import { myIndexInfo } from '@/api'
import type { AdvertRecord, MineIndexData } from '@/api/types'
import { setAdvPicSize } from '@/common/common'
import { applyCounts, counterEntries, meetupEntries, orderEntries, serviceEntries } from '@/components/mine/mineEntries'
import { platform } from '@/platform'
import { isHandled } from '@/utils/request'
import { isRecord, toNumber, toText } from '@/utils/value'

export interface MineUserCard {
  avatar: string
  nickname: string
  bio: string
  /**
   * A whole number from 0 to 5: 7 is cut to 5, 3.8 to 3, -1 to 0, and a level without a number
   * counts as 0.
   */
  level: number
  overall_score: number
}

function advertsOf(value: unknown): AdvertRecord[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as AdvertRecord[]) : []
}

function userCardOf(value: unknown): MineUserCard {
  const user = isRecord(value) ? value : {}
  return {
    avatar: toText(user.avatar),
    nickname: toText(user.nickname),
    bio: toText(user.bio),
    level: Math.min(5, Math.max(0, Math.trunc(toNumber(user.level) ?? 0))),
    overall_score: toNumber(user.overall_score) ?? 0,
  }
}

/** One advert swiper: its adverts and its height, sized by its first picture. */
function useAdvertSwiper() {
  const list = ref<AdvertRecord[]>([])
  const height = ref(0)
  // Number of the latest `set` call; a measurement that finishes under an older number no longer
  // touches the height.
  let sizing = 0

  async function set(adverts: AdvertRecord[]): Promise<void> {
    const mine = ++sizing
    list.value = adverts
    // The counter has already moved on here, so a picture still being measured for the previous
    // adverts cannot give the emptied swiper a height again.
    if (adverts.length === 0) {
      height.value = 0
      return
    }
    try {
      const size = await platform.media.getImageInfo(toText(adverts[0].image))
      if (mine === sizing) height.value = setAdvPicSize({ width: size.width, height: size.height }).height
    } catch (err) {
      // The adverts stay listed and the height keeps its previous value, 0 if none was measured
      // before.
      console.warn('The advert picture could not be measured:', String(err))
    }
  }

  return { list, height, set }
}

/** The Mine tab's data: the user card, the counts of every entry and the two advert swipers. */
export function useMineIndex({ reviewing }: { reviewing: boolean }) {
  const myUserInfo = ref<MineUserCard | null>(null)
  const counters = reactive(counterEntries())
  // In review mode the order entries lose "待评价" and never show counts.
  const orders = reactive(orderEntries().filter((entry) => !reviewing || entry.key !== 'wait_review_count'))
  const joinMeetups = reactive(meetupEntries(1))
  const mineMeetups = reactive(meetupEntries(2))
  const services = reactive(serviceEntries())
  const topAdverts = useAdvertSwiper()
  const bottomAdverts = useAdvertSwiper()

  function apply(data: Partial<MineIndexData>, reviewingNow: boolean): void {
    myUserInfo.value = userCardOf(data.user_info)
    applyCounts(counters, data.user_data_statistics)
    if (!reviewingNow) applyCounts(orders, data.service_order_statistics)
    // The fallback to an empty object lets `mine` and `join` be read as undefined when the
    // statistics are missing.
    const meetups: Record<string, unknown> = isRecord(data.group_activity_statistics) ? data.group_activity_statistics : {}
    applyCounts(mineMeetups, meetups.mine)
    applyCounts(joinMeetups, meetups.join)
    void topAdverts.set(advertsOf(data.my_service_order_top_adv))
    void bottomAdverts.set(advertsOf(data.my_service_order_bottom_adv))
  }

  /** Asks for the page data; a refusal changes nothing. */
  async function load(reviewingNow: () => boolean): Promise<void> {
    try {
      const res = await myIndexInfo()
      // The mode is asked for after the answer has arrived, so a change during the request still
      // decides whether order counts are applied; the entry list itself keeps the mode given at
      // setup.
      if (res.code === 1 && isRecord(res.data)) apply(res.data, reviewingNow())
    } catch (err) {
      if (!isHandled(err)) platform.ui.toast(String(err))
    }
  }

  /** What a signed-out user sees: no card, zero counts. */
  function reset(): void {
    myUserInfo.value = null
    // Entries are zeroed in place, so the reactive lists stay the same objects; `services` and
    // both swipers are left as they are.
    for (const entry of [...counters, ...orders, ...joinMeetups, ...mineMeetups]) entry.num = 0
  }

  return { myUserInfo, counters, orders, joinMeetups, mineMeetups, services, topAdverts, bottomAdverts, load, reset }
}
