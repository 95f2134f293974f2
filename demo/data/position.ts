/*
 * Builds the demo's place data: cities with coordinates, and a flat list of provinces, cities and
 * districts. The two lists share no id. They meet only by name, since each city's area_name is
 * also the name of an area of depth 2, so a renamed city must change in both. Each call of
 * seedPlaces builds new arrays, then adds the areas that mapDistrictAreas returns for the seeded
 * district names.
 */
import type { CityRecord } from '../../src/api/types/location'
import { mapDistrictAreas } from './mapPlaces'

export interface DemoArea {
  area_id: number
  area_name: string
  /** 1 province, 2 city, 3 district. */
  area_deep: 1 | 2 | 3
}

export interface DemoCity extends CityRecord {
  letter: string
  hot: boolean
}

export interface DemoPlaces {
  areas: DemoArea[]
  cities: DemoCity[]
}

/**
 * Coordinates stay strings, which keeps a trailing zero as in 120.155070; a city is not hot unless
 * the last argument says so.
 */
function city(area_name: string, letter: string, latitude: string, longitude: string, hot = false): DemoCity {
  return { area_name, letter, latitude, longitude, hot }
}

export function seedPlaces(): DemoPlaces {
  const cities = [
    city('北京市', 'B', '39.904179', '116.407387', true),
    city('成都市', 'C', '30.572961', '104.066301', true),
    city('广州市', 'G', '23.129110', '113.264385', true),
    city('杭州市', 'H', '30.274085', '120.155070', true),
    city('合肥市', 'H', '31.820587', '117.227239'),
    city('南京市', 'N', '32.058365', '118.796468', true),
    city('上海市', 'S', '31.230416', '121.473701', true),
    city('苏州市', 'S', '31.298886', '120.585316', true),
    city('深圳市', 'S', '22.543099', '114.057868', true),
    city('无锡市', 'W', '31.491169', '120.311910'),
  ]
  // No field names an area's parent; only the digits of area_id show it: 320505 lies in 320500,
  // which lies in 320000.
  const areas: DemoArea[] = [
    { area_id: 110000, area_name: '北京', area_deep: 1 },
    { area_id: 310000, area_name: '上海', area_deep: 1 },
    { area_id: 320000, area_name: '江苏省', area_deep: 1 },
    { area_id: 330000, area_name: '浙江省', area_deep: 1 },
    { area_id: 340000, area_name: '安徽省', area_deep: 1 },
    { area_id: 440000, area_name: '广东省', area_deep: 1 },
    { area_id: 510000, area_name: '四川省', area_deep: 1 },
    { area_id: 110100, area_name: '北京市', area_deep: 2 },
    { area_id: 310100, area_name: '上海市', area_deep: 2 },
    { area_id: 320100, area_name: '南京市', area_deep: 2 },
    { area_id: 320200, area_name: '无锡市', area_deep: 2 },
    { area_id: 320500, area_name: '苏州市', area_deep: 2 },
    { area_id: 330100, area_name: '杭州市', area_deep: 2 },
    { area_id: 340100, area_name: '合肥市', area_deep: 2 },
    { area_id: 440100, area_name: '广州市', area_deep: 2 },
    { area_id: 440300, area_name: '深圳市', area_deep: 2 },
    { area_id: 510100, area_name: '成都市', area_deep: 2 },
    { area_id: 320505, area_name: '虎丘区', area_deep: 3 },
    { area_id: 320506, area_name: '吴中区', area_deep: 3 },
    { area_id: 320507, area_name: '相城区', area_deep: 3 },
    { area_id: 320508, area_name: '姑苏区', area_deep: 3 },
    { area_id: 320509, area_name: '吴江区', area_deep: 3 },
    { area_id: 310101, area_name: '黄浦区', area_deep: 3 },
    { area_id: 310115, area_name: '浦东新区', area_deep: 3 },
  ]
  // Names of the seven depth 3 rows above, taken before the areas from the map places join the
  // list.
  const districts = areas.filter((a) => a.area_deep === 3).map((a) => a.area_name)
  return { cities, areas: [...areas, ...mapDistrictAreas(districts)] }
}
