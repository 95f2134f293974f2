/** A seeded experience post; `media` holds paths on the demo's origin. */
export interface DemoExperience {
  id: number
  title: string
  content: string
  media_type: 'image' | 'video'
  media: string[] | string
  createtime: string
  author: number
  like_status: number
  likes_count: number
}

/** Where the seeded experience pictures are served. */
export const EXPERIENCE_PICTURES = '/demo-static/experiences/'

export const EXPERIENCE_AUTHORS: Record<number, { id: number; avatar: string; nickname: string }> = {
  10001: { id: 10001, avatar: '/demo-static/avatar-10001.svg', nickname: '小鹿' },
  10002: { id: 10002, avatar: '/demo-static/avatar-10002.svg', nickname: '阿哲' },
  10003: { id: 10003, avatar: '', nickname: '匿名用户' },
}

const TITLES = [
  '第一次上门推拿，体验很好',
  '足疗师傅手法很专业',
  '加班后来一次精油 SPA',
  '跑完半马后的筋膜放松',
  '艾灸暖宫，坚持一个月的感受',
  '头疗真的能助眠',
  '可视采耳，解压神器',
  '给宝宝约了小儿推拿',
  '产后修复的一点心得',
  '肩颈按摩，告别僵硬',
  '周末在家做了全身推拿',
  '泡脚足疗配合艾草包',
  '拔罐刮痧初体验',
  '运动恢复拉伸分享',
  '技师准时上门，服务贴心',
  '和朋友一起约的双人 SPA',
  '中式正骨调理，轻松多了',
  '鹅毛棒采耳很舒服',
  '头皮护理三次后的变化',
  '月子期间的上门调理',
  '腰背舒缓推拿推荐',
  '热石精油护理很特别',
  '给爸妈约的足底按摩',
  '小儿积食推拿有效果',
]

export function seedExperiences(): DemoExperience[] {
  return TITLES.map((title, i) => {
    const id = i + 1
    // Mostly pictures (one to three), one post without pictures and one video.
    const media = id === 7 ? [] : Array.from({ length: 1 + (i % 3) }, (_, n) => `${EXPERIENCE_PICTURES}${id}-${n + 1}.svg`)
    return {
      id,
      title,
      content: `${title}。分享给大家，供参考。`,
      media_type: id === 12 ? 'video' : 'image',
      media: id === 12 ? '/demo-static/services/clip.webm' : media,
      createtime: `2026-12-${String(27 - (i % 27)).padStart(2, '0')} 20:${String(i).padStart(2, '0')}`,
      author: [10001, 10002, 10003][i % 3],
      like_status: i % 4 === 0 ? 1 : 0,
      likes_count: (i * 7) % 50,
    }
  })
}
