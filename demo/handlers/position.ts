/*
 * Answers city lists and area ids from `db.places`, without sign-in.
 */
import type { DemoCity } from '../data/position'
import { fail, ok } from '../lib/envelope'
import type { DemoRoutes } from '../lib/types'

/**
 * Leaves out `hot` and `letter`, which serve just to filter and group.
 */
function cityRecord({ area_name, latitude, longitude }: DemoCity) {
  return { area_name, latitude, longitude }
}

export const positionRoutes: DemoRoutes = {
  'POST /api/area/getHotAreaList': ({ db }) => ok(db.places.cities.filter((c) => c.hot).map(cityRecord)),
  'POST /api/area/getAllAreaListByLetter': ({ db }) => {
    const byLetter: Record<string, ReturnType<typeof cityRecord>[]> = {}
    // The first city of a letter creates its group; cities keep their stored order inside it.
    for (const city of db.places.cities) (byLetter[city.letter] ??= []).push(cityRecord(city))
    return ok(byLetter)
  },
  'POST /api/area/getAreaIdByAreaName': ({ db, fields }) => {
    // Name and depth must both match, the depth compared as text.
    const area = db.places.areas.find((a) => a.area_name === fields.area_name && String(a.area_deep) === fields.area_deep)
    return area ? ok({ area_id: area.area_id }) : fail('地区不存在')
  },
}
