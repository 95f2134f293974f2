/*
 * Stands in for a map search service with places computed around a set of city centres. The places
 * are generated once when the module loads, and the helpers below work on their "lng,lat" strings:
 * one measures between two of them, another reshapes a place into a geocoding answer. A place
 * carries no distance of its own, since that depends on the point it is measured from.
 */
import type { GeocodeMatch, NearbyPlace } from '../../src/platform/types/mapSearch'

/** A place of the map web service's stand-in. */
export interface DemoMapPlace extends Omit<NearbyPlace, 'distance'> {
  citycode: string
}

interface Centre {
  pname: string
  cityname: string
  citycode: string
  districts: string[]
  lng: number
  lat: number
  count: number
}

/**
 * A centre's index goes into its places' ids and house numbers, so append new centres at the end
 * to keep the existing ones unchanged.
 */
const centres: Centre[] = [
  // Around the app's default position.
  { pname: '江苏省', cityname: '苏州市', citycode: '0512', districts: ['相城区', '姑苏区', '吴中区'], lng: 120.641648, lat: 31.378658, count: 45 },
  { pname: '江苏省', cityname: '苏州市', citycode: '0512', districts: ['姑苏区', '虎丘区'], lng: 120.585316, lat: 31.298886, count: 12 },
  { pname: '北京市', cityname: '北京市', citycode: '010', districts: ['东城区', '朝阳区'], lng: 116.407387, lat: 39.904179, count: 24 },
  { pname: '四川省', cityname: '成都市', citycode: '028', districts: ['锦江区', '武侯区'], lng: 104.066301, lat: 30.572961, count: 24 },
  { pname: '广东省', cityname: '广州市', citycode: '020', districts: ['越秀区', '天河区'], lng: 113.264385, lat: 23.12911, count: 24 },
  { pname: '浙江省', cityname: '杭州市', citycode: '0571', districts: ['上城区', '西湖区'], lng: 120.15507, lat: 30.274085, count: 24 },
  { pname: '安徽省', cityname: '合肥市', citycode: '0551', districts: ['庐阳区', '蜀山区'], lng: 117.227239, lat: 31.820587, count: 24 },
  { pname: '江苏省', cityname: '南京市', citycode: '025', districts: ['玄武区', '秦淮区'], lng: 118.796468, lat: 32.058365, count: 24 },
  { pname: '上海市', cityname: '上海市', citycode: '021', districts: ['黄浦区', '浦东新区'], lng: 121.473701, lat: 31.230416, count: 24 },
  { pname: '广东省', cityname: '深圳市', citycode: '0755', districts: ['福田区', '南山区'], lng: 114.057868, lat: 22.543099, count: 24 },
  { pname: '江苏省', cityname: '无锡市', citycode: '0510', districts: ['梁溪区', '滨湖区'], lng: 120.31191, lat: 31.491169, count: 24 },
]

const kinds = ['花园小区', '商务中心', '人民公园', '购物广场', '中心医院', '实验小学', '地铁站', '体育馆', '图书馆', '美食街', '星级酒店', '创意园']
const roads = ['人民路', '中山路', '解放路', '建设路', '和平路', '长江路', '东方大道', '湖滨路']

/** The stand-in's places: 45 around the default position, and a couple of dozen in each seeded city. */
export function seedMapPlaces(): DemoMapPlace[] {
  const places: DemoMapPlace[] = []
  centres.forEach((centre, c) => {
    for (let i = 0; i < centre.count; i++) {
      const district = centre.districts[i % centre.districts.length]
      const short = centre.cityname.replace(/市$/, '')
      // Spread on a spiral up to about 6 km from the centre.
      const angle = i * 2.4
      // Each place turns 2.4 radians (about 137.5 degrees) further and lies 0.0012 degrees further
      // out, so neighbours in the list don't pile up. Place 0 of the first centre lands on
      // 120.645648,31.378658, the point of the first seeded address.
      const reach = 0.004 + i * 0.0012
      const lng = (centre.lng + Math.cos(angle) * reach).toFixed(6)
      const lat = (centre.lat + Math.sin(angle) * reach).toFixed(6)
      // Only the id is unique: both Suzhou centres start with 苏州花园小区1期, but as B00000 and B01000.
      // The 期 number rises after every 12 places, once the kinds have been used up. House numbers
      // stay distinct between centres while a centre has at most 100 places.
      places.push({
        id: `B0${c}${String(i).padStart(3, '0')}`,
        name: `${short}${kinds[i % kinds.length]}${Math.floor(i / kinds.length) + 1}期`,
        address: `${district}${roads[i % roads.length]}${c * 100 + i + 1}号`,
        location: `${lng},${lat}`,
        pname: centre.pname,
        cityname: centre.cityname,
        adname: district,
        citycode: centre.citycode,
      })
    }
  })
  return places
}

/** Area ids (depth 3) for the districts of the stand-in's places that `known` lacks. */
export function mapDistrictAreas(known: string[]): { area_id: number; area_name: string; area_deep: 3 }[] {
  // The set drops districts listed under two centres, such as 姑苏区. Ids are handed out after
  // filtering, so the same district can get another id when `known` differs.
  const missing = [...new Set(centres.flatMap((c) => c.districts))].filter((name) => !known.includes(name))
  return missing.map((area_name, i) => ({ area_id: 900001 + i, area_name, area_deep: 3 }))
}

/**
 * Must stay below `centres`, `kinds` and `roads`, which the call reads while the module loads.
 * Importers share this one array.
 */
export const mapPlaces = seedMapPlaces()

/** Metres between two "lng,lat" points. */
export function distance(from: string, to: string): number {
  // Haversine formula on a sphere of radius 6371000 m, rounded to whole metres: "0,0" to "0,1"
  // gives 111195. Text without two numbers gives NaN.
  const [lng1, lat1] = from.split(',').map(Number)
  const [lng2, lat2] = to.split(',').map(Number)
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

export function geocodeOf(place: DemoMapPlace): GeocodeMatch {
  return { location: place.location, province: place.pname, city: place.cityname, district: place.adname, citycode: place.citycode }
}
