/*
 * Generates the community's sample posts from a fixed title list and describes the pictures that
 * go with them. Everything about a post follows from its place in that list, so each run gives the
 * same data. The picture descriptions are derived from the finished posts, so their counts agree.
 */
import type { DemoDrawing } from '../lib/picture'

export const EXPERIENCE_PICTURES = '/demo-static/experiences/'

/** A seeded experience post; pictures and avatars are paths on the demo's origin. */
export interface DemoExperience {
  id: number
  title: string
  content: string
  /** How many pictures it has; 0: a video post. */
  pictures: number
  likes_count: number
  like_status: number
  author: { id: number; nickname: string }
  createtime: string
}

const AUTHORS = [
  { id: 10001, nickname: '小鹿' },
  { id: 10002, nickname: '阿哲' },
  { id: 10003, nickname: '晴天' },
  { id: 10004, nickname: '木子' },
  { id: 10005, nickname: '橘子汽水' },
]

const TITLES = [
  '第一次上门推拿，肩颈轻松多了',
  '足疗师傅手法很专业',
  '精油SPA在家也能享受',
  '运动后的放松恢复',
  '艾灸调理一个月的变化',
  '头疗真的很解压',
  '采耳初体验',
  '给宝宝约了小儿推拿',
  '产后修复的一点心得',
  '中医调理，睡眠好了',
  '周末犒劳自己',
  '加班后来一次全身按摩',
  '技师准时到达，服务细致',
  '带爸妈一起体验足疗',
  '换季养生小记',
  '久坐族的救星',
  '推荐这位技师',
  '第二次预约依旧满意',
  '泡脚加按摩的组合',
  '在家就能放松的夜晚',
  '健身后的拉伸放松',
  '颈椎不适缓解了',
]

const COLORS = ['#6BC6A7', '#5B8FF9', '#F6BD16', '#E8684A', '#9270CA', '#FF9D4D']

export function seedExperiences(): DemoExperience[] {
  return TITLES.map((title, index) => {
    const id = index + 1
    // Ids start at 1 and drive the remainders below: post 1 has 2 pictures, 13 likes and the
    // second author, while posts 7, 14 and 21 have no pictures. Days run down from 28, which keeps
    // the list newest first for up to 27 titles; a 28th would start at day 28 again.
    return {
      id,
      title,
      content: `${title}。整体体验很好，下次还会再约。`,
      pictures: id % 7 === 0 ? 0 : 1 + (id % 3),
      likes_count: (id * 13) % 90,
      like_status: id % 5 === 0 ? 1 : 0,
      author: AUTHORS[id % AUTHORS.length],
      createtime: `2026-12-${String(28 - (index % 27)).padStart(2, '0')} 10:00:00`,
    }
  })
}

/** The drawn pictures of the posts and their authors' avatars. */
export function experiencePictures(rows: DemoExperience[]): Record<string, DemoDrawing> {
  const pictures: Record<string, DemoDrawing> = {}
  for (const e of rows) {
    for (let i = 1; i <= e.pictures; i++) {
      pictures[`experiences/${e.id}-${i}.svg`] = { text: e.title.slice(0, 6), color: COLORS[(e.id + i) % COLORS.length], width: 400, height: 360 + (e.id % 4) * 70 }
    }
  }
  // Avatars come from the author list, not from `rows`, so they are present even when no posts are
  // passed.
  for (const a of AUTHORS) pictures[`experiences/avatar-${a.id}.svg`] = { text: a.nickname.slice(0, 1), color: COLORS[a.id % COLORS.length], width: 120, height: 120 }
  return pictures
}
