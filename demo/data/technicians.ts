/*
 * Supplies the demo's technicians together with the adverts and filter choices shown around them.
 * A short table row per technician is turned into the record shape of the API, with positions
 * computed from a common centre and coupon ends from a fixed date. Some rows deliberately lack a
 * score, slot, avatar or coupon details, so that the incomplete cases occur in the data. Distance
 * is not stored, only the coordinates it can be worked out from. The filter's working days are
 * built separately and do not depend on the rows.
 */
import type { FilterParams, TechnicianSummary } from '../../src/api/types/technician'
import type { AdvertRecord } from '../../src/api/types/system'

/**
 * A seeded technician: a `TechnicianSummary` without `distance`, which the list answers work out from the request's
 * position. `avatar` is a path on the demo's origin.
 */
export interface DemoTechnician extends Omit<TechnicianSummary, 'distance'> {
  /** The server leaves this technician's distance empty. */
  hidesDistance?: boolean
  /** Listed by the booking's technician choice (`getOrderMechanicList`). */
  bookable?: boolean
  /** In the Technicians tab's recommended strip. */
  recommended?: boolean
  /** The real name, which the search matches beside the nickname; never sent. */
  realName?: string
}

/** The default position the app sends when none is known; the seeded technicians work around it. */
export const DEMO_CENTRE = { latitude: 31.378658, longitude: 120.641648 }

/**
 * In seconds, like COUPON_END, so the two can be combined directly.
 */
const DAY = 86_400

/**
 * A row in short form. What an absent optional field turns into differs from field to field: 0,
 * null, an empty value or no key at all, as technicianOf decides.
 */
interface Seed {
  /**
   * Also names the avatar file and shifts the coupon's end. The demo's health records, profile
   * extras and moment counts refer to some ids directly, so don't renumber existing rows.
   */
  id: number
  nickname: string
  /**
   * 1 or 2, with 0 for the technician whose bio says the gender is not disclosed.
   */
  gender: number
  /**
   * The string form is there for an empty age, used by the same technician that has gender 0.
   */
  age: number | string
  /** Offset from the centre in degrees (north, east). */
  at: [number, number]
  bio: string
  /**
   * Sent as 1 or 0. Eleven rows set it, one more than a page of ten, so dropping two of them
   * leaves the new technicians on a single page with room to spare, and dropping one already loses
   * the second page.
   */
  isNew?: boolean
  /**
   * The earliest free time. Left out, the record carries an empty string in place of the object,
   * so readers must handle both.
   */
  slot?: { day: string; time: string }
  /** The coupon's face value; `{}` for a coupon record without its coupon. */
  coupon?: number | Record<string, never>
  /** The coupon's end in ms instead of seconds. */
  couponInMs?: boolean
  /**
   * Runs from 0 to 3 in the table.
   */
  mlevel: number
  /**
   * Absent and 0 are different cases: without it the record has no overall_score key, while a 0,
   * as for 2016, is sent as a real value.
   */
  score?: number
  served: number
  /**
   * Sent as 1 or 0. Eleven rows set it, which is just enough for a second page of ten.
   */
  brand?: boolean
  /**
   * The text is passed on unchanged. It is independent of `slot`: 2028 is resting and still has
   * one.
   */
  status: string
  /**
   * Names, not the ids of the filter's categories; some, such as 头疗, have no entry in that filter.
   * The list may be empty, as for 2020.
   */
  categories: string[]
  fans: number
  hidesDistance?: boolean
  /**
   * Points the avatar at missing.svg instead of the file named after the id.
   */
  missingAvatar?: boolean
  bookable?: boolean
  /**
   * Independent of `bookable`: 2015 and 2021 are recommended without being in the booking's
   * choice.
   */
  recommended?: boolean
  /**
   * Set where a search should be able to match something other than the nickname; without it the
   * record has no such key.
   */
  realName?: string
}

// The first 14 are the booking's technician choice (two pages of 10); all 32 make four pages on the Technicians tab, and
// each kind of technician list (brand, new, coupon) two.
const SEEDS: Seed[] = [
  { id: 2001, nickname: '林小满', gender: 2, age: 26, at: [0.004, 0.003], bio: '十年推拿经验，擅长肩颈调理。', isNew: true, slot: { day: '今天', time: '15:00' }, mlevel: 3, score: 4.8, served: 326, brand: true, status: '可服务', categories: ['推拿按摩', '足疗'], fans: 1280, bookable: true, recommended: true, realName: '林晓蔓' },
  { id: 2002, nickname: '周叙白', gender: 1, age: 31, at: [-0.006, 0.002], bio: '手法沉稳，专注运动恢复。', slot: { day: '今天', time: '16:30' }, mlevel: 2, score: 4.2, served: 208, brand: true, status: '可服务', categories: ['运动恢复'], fans: 960, bookable: true, recommended: true },
  { id: 2003, nickname: '苏念', gender: 2, age: 24, at: [0.009, -0.004], bio: '', isNew: true, slot: { day: '明天', time: '09:00' }, mlevel: 0, served: 12, status: '可服务', categories: ['美容护理'], fans: 88, bookable: true },
  { id: 2004, nickname: '陈一舟', gender: 1, age: 35, at: [-0.011, -0.007], bio: '中医理疗师，擅长艾灸与拔罐。', mlevel: 1, score: 4.6, served: 540, status: '休息中', categories: ['中医理疗'], fans: 720, bookable: true, recommended: true },
  { id: 2005, nickname: '许知意', gender: 2, age: 28, at: [0.013, 0.01], bio: '温柔细致，擅长头部舒缓。', slot: { day: '今天', time: '18:00' }, mlevel: 2, score: 4.9, served: 410, status: '可服务', categories: ['头疗'], fans: 1500, hidesDistance: true, bookable: true, recommended: true },
  { id: 2006, nickname: '何青', gender: 2, age: 27, at: [0.002, -0.015], bio: '足部反射区调理。', slot: { day: '明天', time: '10:30' }, mlevel: 1, score: 4.4, served: 156, status: '服务中', categories: ['足疗'], fans: 230, bookable: true },
  { id: 2007, nickname: '沈牧', gender: 1, age: 33, at: [-0.016, 0.012], bio: '十五年从业经验。', slot: { day: '今天', time: '20:00' }, mlevel: 3, score: 5, served: 892, brand: true, status: '可服务', categories: ['推拿按摩'], fans: 2100, bookable: true, recommended: true, realName: '沈志明' },
  { id: 2008, nickname: '唐糖', gender: 2, age: 22, at: [0.018, -0.009], bio: '', isNew: true, mlevel: 0, served: 3, status: '休息中', categories: ['美甲'], fans: 15, bookable: true },
  { id: 2009, nickname: '顾长风', gender: 1, age: 38, at: [-0.02, -0.018], bio: '擅长腰背深层放松。', slot: { day: '后天', time: '14:00' }, mlevel: 2, score: 4.3, served: 377, status: '可服务', categories: ['推拿按摩', '中医理疗'], fans: 640, bookable: true },
  { id: 2010, nickname: '叶蓁', gender: 2, age: 29, at: [0.022, 0.02], bio: '产后修复与形体调理。', slot: { day: '明天', time: '13:00' }, mlevel: 1, score: 4.7, served: 233, status: '可服务', categories: ['产后修复'], fans: 410, bookable: true },
  { id: 2011, nickname: '江屿', gender: 1, age: 30, at: [-0.025, 0.024], bio: '运动损伤康复。', mlevel: 0, served: 45, status: '休息中', categories: ['运动恢复'], fans: 70, bookable: true },
  { id: 2012, nickname: '白露', gender: 2, age: 25, at: [0.027, -0.026], bio: '精油舒缓，放松身心。', slot: { day: '今天', time: '21:30' }, mlevel: 2, score: 4.2, served: 198, brand: true, status: '服务中', categories: ['精油SPA'], fans: 530, bookable: true },
  { id: 2013, nickname: '罗一鸣', gender: 1, age: 34, at: [-0.03, -0.028], bio: '', slot: { day: '明天', time: '19:00' }, mlevel: 3, served: 610, status: '可服务', categories: ['推拿按摩'], fans: 880, hidesDistance: true, bookable: true },
  { id: 2014, nickname: '宋晚', gender: 2, age: 23, at: [0.033, 0.03], bio: '新人技师，认真负责。', isNew: true, slot: { day: '后天', time: '11:00' }, mlevel: 0, score: 4, served: 8, status: '可服务', categories: ['足疗'], fans: 20, bookable: true },
  // The Technicians tab's further technicians.
  { id: 2015, nickname: '秦朗', gender: 1, age: 36, at: [-0.036, 0.033], bio: '送您一张专属优惠券。', slot: { day: '今天', time: '17:00' }, coupon: 20, mlevel: 2, score: 4.5, served: 300, status: '可服务', categories: ['推拿按摩'], fans: 450, recommended: true },
  { id: 2016, nickname: '夏沫', gender: 2, age: 27, at: [0.039, -0.035], bio: '首单立减，欢迎预约。', isNew: true, slot: { day: '明天', time: '15:30' }, coupon: 15, couponInMs: true, mlevel: 1, score: 0, served: 0, status: '可服务', categories: ['美容护理'], fans: 10 },
  { id: 2017, nickname: '小安', gender: 0, age: '', at: [-0.042, -0.038], bio: '不便透露性别的技师。', slot: { day: '明天', time: '18:30' }, mlevel: 1, score: 4, served: 66, status: '可服务', categories: ['头疗'], fans: 95 },
  { id: 2018, nickname: '韩霜', gender: 2, age: 32, at: [0.045, 0.041], bio: '优惠券已领完。', slot: { day: '后天', time: '16:00' }, coupon: {}, mlevel: 2, score: 4.2, served: 280, brand: true, status: '服务中', categories: ['精油SPA'], fans: 700 },
  { id: 2019, nickname: '程远', gender: 1, age: 40, at: [-0.048, 0.044], bio: '暂未上传头像。', slot: { day: '今天', time: '19:30' }, mlevel: 3, score: 4.6, served: 1020, status: '可服务', categories: ['中医理疗'], fans: 1800, missingAvatar: true },
  { id: 2020, nickname: '陆月', gender: 2, age: 26, at: [0.051, -0.047], bio: '', mlevel: 0, served: 30, status: '休息中', categories: [], fans: 40 },
  { id: 2021, nickname: '吴桐', gender: 1, age: 29, at: [-0.054, -0.05], bio: '节假日也可预约。', slot: { day: '明天', time: '08:30' }, coupon: 30, mlevel: 2, score: 4.8, served: 512, brand: true, status: '可服务', categories: ['推拿按摩', '足疗'], fans: 990, recommended: true },
  { id: 2022, nickname: '蒋柠', gender: 2, age: 24, at: [0.057, 0.053], bio: '擅长面部护理。', isNew: true, slot: { day: '后天', time: '10:00' }, mlevel: 0, score: 4.2, served: 5, status: '可服务', categories: ['美容护理'], fans: 12 },
  { id: 2023, nickname: '邵阳', gender: 1, age: 37, at: [-0.06, 0.056], bio: '体态评估与矫正。', slot: { day: '明天', time: '20:30' }, mlevel: 1, score: 4.1, served: 240, status: '服务中', categories: ['运动恢复'], fans: 300 },
  { id: 2024, nickname: '温言', gender: 2, age: 30, at: [0.063, -0.059], bio: '安静细致的舒缓按摩。', slot: { day: '今天', time: '22:00' }, coupon: 10, mlevel: 3, score: 4.9, served: 760, status: '可服务', categories: ['精油SPA'], fans: 1400 },
  { id: 2025, nickname: '方野', gender: 1, age: 28, at: [-0.066, -0.062], bio: '夜间也可上门。', slot: { day: '后天', time: '21:00' }, mlevel: 2, score: 4.4, served: 188, status: '可服务', categories: ['足疗'], fans: 260 },
  // Further brand, new and coupon-giving technicians, so that each kind's list has a second page.
  { id: 2026, nickname: '柚子', gender: 2, age: 25, at: [0.069, 0.065], bio: '品牌新人，首单送券。', isNew: true, slot: { day: '今天', time: '18:30' }, coupon: 12, mlevel: 1, score: 4.6, served: 36, brand: true, status: '可服务', categories: ['推拿按摩'], fans: 160, realName: '郑佑嘉' },
  { id: 2027, nickname: '阿哲', gender: 1, age: 27, at: [-0.072, 0.068], bio: '擅长筋膜放松。', isNew: true, slot: { day: '明天', time: '11:30' }, coupon: 18, mlevel: 1, score: 4.3, served: 22, brand: true, status: '可服务', categories: ['运动恢复'], fans: 120, realName: '李哲' },
  { id: 2028, nickname: '晴川', gender: 2, age: 26, at: [0.075, -0.071], bio: '足浴与头疗。', isNew: true, slot: { day: '后天', time: '15:00' }, coupon: 8, mlevel: 0, score: 4.1, served: 9, brand: true, status: '休息中', categories: ['足疗', '头疗'], fans: 45, realName: '王晴' },
  { id: 2029, nickname: '老周', gender: 1, age: 45, at: [-0.078, -0.074], bio: '二十年老师傅。', slot: { day: '今天', time: '20:30' }, coupon: 25, mlevel: 3, score: 4.9, served: 1460, brand: true, status: '服务中', categories: ['中医理疗', '推拿按摩'], fans: 2600, realName: '周国强' },
  { id: 2030, nickname: '芷若', gender: 2, age: 31, at: [0.081, 0.077], bio: '精油开背，舒缓压力。', slot: { day: '明天', time: '17:30' }, coupon: 16, mlevel: 2, score: 4.7, served: 488, brand: true, status: '可服务', categories: ['精油SPA'], fans: 870, realName: '赵芷若' },
  { id: 2031, nickname: '小鹿', gender: 2, age: 22, at: [-0.084, 0.08], bio: '', isNew: true, slot: { day: '后天', time: '09:30' }, coupon: 5, mlevel: 0, served: 2, status: '可服务', categories: ['美容护理'], fans: 8, realName: '鹿佳' },
  { id: 2032, nickname: '木森', gender: 1, age: 24, at: [0.087, -0.083], bio: '新人报到，认真服务每一位。', isNew: true, slot: { day: '明天', time: '21:30' }, coupon: 10, mlevel: 0, score: 4, served: 4, status: '可服务', categories: ['足疗'], fans: 16, realName: '林森' },
]

/** A fixed end of validity for the seeded coupons: 2027-06-30 (UTC+8). */
const COUPON_END = 1_814_371_200

/**
 * Pure apart from what it shares: the slot object and the category array are handed over by
 * reference, so rows from separate calls hold the same ones. Replace them on a row instead of
 * changing them in place.
 */
function technicianOf(seed: Seed): DemoTechnician {
  // Three cases: no coupon gives null, a number gives a full coupon, and an empty object gives a
  // record with no coupon inside. Ends in seconds are moved up to six days earlier by id: 2015 % 7
  // is 6, so 1814371200 - 6 * 86400 = 1813852800. The millisecond case skips that shift, so 2016
  // ends at 1814371200000.
  const coupon =
    seed.coupon === undefined
      ? null
      : typeof seed.coupon === 'number'
        ? { coupon: { amount: seed.coupon, use_time_end: seed.couponInMs ? COUPON_END * 1000 : COUPON_END - (seed.id % 7) * DAY } }
        : {}
  // Rounding to six decimals removes floating-point residue from the sum: 2001 lies at 31.378658 +
  // 0.004 = 31.382658 north. The optional flags are spread in only when set, so other rows lack
  // those keys instead of holding false. Because of the cast on `minfo`, the compiler will not
  // report a required field that is left out there.
  return {
    id: seed.id,
    avatar: seed.missingAvatar ? '/demo-static/technicians/missing.svg' : `/demo-static/technicians/${seed.id}.svg`,
    nickname: seed.nickname,
    gender: seed.gender,
    age: seed.age,
    lat: Number((DEMO_CENTRE.latitude + seed.at[0]).toFixed(6)),
    lng: Number((DEMO_CENTRE.longitude + seed.at[1]).toFixed(6)),
    bio: seed.bio,
    is_new_mechanic: seed.isNew ? 1 : 0,
    earliest_service_worktime: seed.slot ?? '',
    mechanic_service_coupon: coupon,
    fans_count: seed.fans,
    minfo: {
      status_text: seed.status,
      service_count: seed.served,
      brand_status: seed.brand ? 1 : 0,
      mlevel: seed.mlevel,
      ...(seed.score === undefined ? {} : { overall_score: seed.score }),
      service_category_list: seed.categories,
    } as DemoTechnician['minfo'],
    ...(seed.hidesDistance ? { hidesDistance: true } : {}),
    ...(seed.bookable ? { bookable: true } : {}),
    ...(seed.recommended ? { recommended: true } : {}),
    ...(seed.realName ? { realName: seed.realName } : {}),
  }
}

/** The drawn avatars: each technician's initial on a colour of its own. */
export const technicianColors = ['#6BC6A7', '#3A8DFF', '#FF8A3D', '#8E6CFF', '#FF5A5F', '#00B8D9', '#C9A063', '#FF7EB3']

export interface DemoTechnicians {
  /**
   * In the order of the seed table; no sorting or filtering happens here.
   */
  rows: DemoTechnician[]
  /** The Technicians tab's header: category icons, the fans ranking's adverts. */
  adverts: AdvertRecord[]
  /**
   * The choices offered to the user, not the ones currently selected.
   */
  filter: FilterParams
}

/**
 * Uses fixed dates and never reads the clock, so the result is the same on whatever day the demo
 * runs.
 */
function worktimeDays(): FilterParams['worktime'] {
  // Paired by index with `hours` below, so a day added here needs its hours there. 28 December
  // 2026 is a Monday, which these weekdays follow; moving the start date means changing them too.
  const labels = [
    ['今天', '周一'],
    ['明天', '周二'],
    ['后天', '周三'],
  ]
  // Today's first two slots are taken, tomorrow adds a late slot and the day after starts at noon.
  const hours = [
    [9, 12, 15, 18, 21],
    [9, 12, 15, 18, 21, 23],
    [12, 15, 18, 21],
  ]
  // The hour 9 becomes time 09:00 with key 0900; padding keeps the keys at four digits. On the
  // first day 09:00 and 12:00 get can_select 0 and 15:00 is the first that can be chosen. The date
  // is put together from 28 + i without a calendar, so it holds for four days at most before
  // passing 31.
  return labels.map(([day, week], i) => ({
    date: `2026-12-${String(28 + i).padStart(2, '0')}`,
    day,
    week,
    options: hours[i].map((hour, k) => ({
      time: `${String(hour).padStart(2, '0')}:00`,
      time_key: `${String(hour).padStart(2, '0')}00`,
      can_select: i === 0 && k < 2 ? 0 : 1,
    })),
  }))
}

/**
 * Maps the table anew on each call, so adding or removing rows in one result leaves the next
 * untouched.
 */
export function seedTechnicians(): DemoTechnicians {
  // The `value` entries are codes, not positions: in `order` the entry with 0 stands last, and in
  // `distance` 0 means the whole city while the others equal the kilometres in their name. The
  // first advert jumps to technician 2007, so that row has to stay in the table.
  return {
    rows: SEEDS.map(technicianOf),
    adverts: [
      { image: '/demo-static/technicians/adv-fans-1.svg', jump_type: 'mechanic', jump_id: 2007 },
      { image: '/demo-static/technicians/adv-fans-2.svg', jump_type: 'service', jump_id: 1 },
    ],
    filter: {
      distance: [
        { name: '全城', value: 0 },
        { name: '1km', value: 1 },
        { name: '3km', value: 3 },
        { name: '5km', value: 5 },
        { name: '10km', value: 10 },
      ],
      category: [
        { id: 1, name: '推拿按摩' },
        { id: 2, name: '足疗' },
        { id: 3, name: '中医理疗' },
        { id: 4, name: '精油SPA' },
        { id: 5, name: '美容护理' },
        { id: 6, name: '艾灸' },
        { id: 7, name: '拔罐刮痧' },
        { id: 8, name: '产后修复' },
      ],
      order: [
        { name: '距离优先', value: 1 },
        { name: '评分优先', value: 2 },
        { name: '服务单数', value: 3 },
        { name: '综合排序', value: 0 },
      ],
      worktime: worktimeDays(),
      screen: [
        { name: '性别', value: 'gender', option: ['不限', '男', '女'] },
        { name: '技师类型', value: 'mechanic_type', option: ['不限', '品牌技师', '新人技师'] },
        { name: '接单状态', value: 'online_status', option: ['在线', '不在线'] },
      ],
    },
  }
}
