/** A brand of the technician list's strip; its logo is drawn at `/demo-static/brands/<id>.svg`. */
export interface DemoBrand {
  id: number
  name: string
  color: string
}

// Twelve brands: two rows of six, more than the screen holds, so the strip scrolls and shows its indicator.
export const DEMO_BRANDS: readonly DemoBrand[] = [
  { id: 1, name: '悦康', color: '#FF6A3D' },
  { id: 2, name: '青禾', color: '#3A8DFF' },
  { id: 3, name: '本草堂', color: '#6BC6A7' },
  { id: 4, name: '舒享', color: '#8E6CFF' },
  { id: 5, name: '暖阳', color: '#FF8A3D' },
  { id: 6, name: '沐泉', color: '#00B8D9' },
  { id: 7, name: '松间', color: '#4C9A5B' },
  { id: 8, name: '花漾', color: '#FF7EB3' },
  { id: 9, name: '禅意', color: '#C9A063' },
  { id: 10, name: '轻屿', color: '#5AB3FF' },
  { id: 11, name: '云舒', color: '#FF5A5F' },
  { id: 12, name: '安和', color: '#7A8B99' },
]

export const brandLogoPath = (brand: DemoBrand) => `/demo-static/brands/${brand.id}.svg`
