/*
 * Answers the adverts of the requested position with full image URLs, and adds the routes for the
 * drawn pictures.
 */
import type { AdvertPosition } from '../../src/api/types/system'
import { pictureUrl } from '../data/account'
import { demoPictures } from '../data/adverts'
import { ok } from '../lib/envelope'
import { pictureRoutes } from '../lib/picture'
import type { DemoRoutes } from '../lib/types'

const drawings: DemoRoutes = pictureRoutes(demoPictures)

export const advertRoutes: DemoRoutes = {
  'POST /api/system.adv/list': ({ db, fields, origin }) => {
    // `Object.hasOwn` keeps inherited names such as 'toString' from being taken for a position; an
    // unknown one gives an empty list.
    const adverts = Object.hasOwn(db.adverts, fields.position) ? db.adverts[fields.position as AdvertPosition] : []
    return ok(adverts.map((advert) => ({ ...advert, image: pictureUrl(origin, advert.image) })))
  },
  ...drawings,
}
