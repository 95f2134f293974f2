// What the share sheet hands on for each kind of record: title, summary, picture and link.
import type { HandOverEventName } from '@/common/events'
import { settings } from '@/config/settings'
import { buildUrl } from '@/framework'
import { withImageProcess } from './imageProcess'
import { field, toText } from '@/utils/value'

export interface ShareContent {
  title: string
  summary: string
  /** The full-size picture; empty when the record has none. */
  picture: string
  href: string
}

/** The moderation actions of the sheet's second row. */
export interface ShareActions {
  block: boolean
  report: boolean
  hide: boolean
}

function firstOf(list: unknown): string {
  if (Array.isArray(list)) return toText(list[0])
  // Some answers join a list into one text.
  return toText(list).split(',')[0]
}

function either(first: string, second: string): string {
  return first !== '' ? first : second
}

function link(base: string, route: string, query: Record<string, string | number>, id: unknown): string {
  return `${base}/h5/#${buildUrl(route, { ...query, id: toText(id) })}`
}

function momentContent(info: unknown, base: string): ShareContent {
  const content = toText(field(info, 'content'))
  const avatar = toText(field(field(info, 'from_user'), 'avatar'))
  const cover = toText(field(info, 'media_type')) === 'video' ? toText(field(info, 'head_image')) : firstOf(field(info, 'media'))
  return {
    title: either(content, 'Quelmo动态分享'),
    summary: either(content, '分享Quelmo动态'),
    picture: either(cover, avatar),
    href: link(base, 'pages/dynamic/pyqDetails', { type: 1, share: 1 }, field(info, 'id')),
  }
}

/** The card of a record of kind `type` (1 to 7); any other kind shares as a moment. */
export function shareContent(type: number, info: unknown, base: string = settings.apiBase): ShareContent {
  const id = field(info, 'id')
  switch (type) {
    case 3:
      return {
        title: either(toText(field(info, 'nickname')), 'Quelmo技师分享'),
        summary: either(toText(field(info, 'bio')), '-'),
        picture: toText(field(info, 'avatar')),
        href: link(base, 'pages/technician/technicianDetails/index', { share: 1 }, id),
      }
    case 4:
      return {
        title: either(toText(field(info, 'title')), 'Quelmo组局分享'),
        summary: toText(field(info, 'desc')),
        picture: firstOf(field(info, 'images')),
        href: link(base, 'pages/dynamic/zujuDetails', { share: 1 }, id),
      }
    case 5:
      return {
        title: either(toText(field(info, 'title')), 'Quelmo商品分享'),
        summary: either(toText(field(info, 'description')), '-'),
        picture: firstOf(field(info, 'image')),
        href: link(base, 'pages/index/goodsDetails/index', { share: 1 }, id),
      }
    case 6:
      return {
        title: 'Quelmo服务分享',
        summary: toText(field(info, 'title')),
        picture: firstOf(field(info, 'image')),
        href: link(base, 'pages/index/homeRecomDetails/index', { share: 1 }, id),
      }
    case 7:
      return {
        title: 'Quelmo秒杀分享',
        summary: toText(field(info, 'title')),
        picture: firstOf(field(info, 'image')),
        href: link(base, 'pages/index/seckill/seckillDetails', { share: 1 }, id),
      }
    default:
      return momentContent(info, base)
  }
}


/** The copy 100 pixels wide that the share card shows; an address already asking for a copy is kept. */
export function sharePicture(picture: string): string {
  return withImageProcess(picture, 'image/resize,w_100')
}

export function shareActions(type: number): ShareActions {
  return { block: type === 1 || type === 3, report: type === 1 || type === 3 || type === 4, hide: type === 3 }
}

/** The event that hands the reported record to the report form. */
export function reportEvent(type: number): HandOverEventName | undefined {
  return type === 1 ? 'momentInfo' : type === 3 ? 'technicianInfo' : type === 4 ? 'zujuInfo' : undefined
}

/** The record's author (a moment) or the technician, for blocking and hiding. */
export function targetUserId(type: number, info: unknown): string {
  return toText(type === 1 ? field(field(info, 'from_user'), 'id') : field(info, 'id'))
}
