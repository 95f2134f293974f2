import type { AdvertPosition } from '../../src/api/types/system'
import { pictureUrl } from '../data/account'
import { demoPictures } from '../data/adverts'
import { ok } from '../lib/envelope'
import type { DemoRoutes } from '../lib/types'

function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A plain picture with its caption, so seeded pictures show something; resize queries are ignored. */
function picture({ text, color, width, height }: (typeof demoPictures)[string]): Response {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${Math.round(Math.min(width, height) / 6)}" text-anchor="middle" dominant-baseline="middle">${escapeXml(text)}</text></svg>`
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
}

const pictureRoutes: DemoRoutes = Object.fromEntries(
  Object.entries(demoPictures).map(([name, drawing]) => [`GET /demo-static/${name}`, () => picture(drawing)]),
)

export const advertRoutes: DemoRoutes = {
  'POST /api/system.adv/list': ({ db, fields, origin }) => {
    const adverts = Object.hasOwn(db.adverts, fields.position) ? db.adverts[fields.position as AdvertPosition] : []
    return ok(adverts.map((advert) => ({ ...advert, image: pictureUrl(origin, advert.image) })))
  },
  ...pictureRoutes,
}
