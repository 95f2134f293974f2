/*
 * Lists the demo brands and draws their logos as SVG on request. `brandLogoPath` both builds the
 * URLs in the list and finds the brand again when a logo is fetched, so the two stay in step as
 * long as both use it.
 */
import { pictureUrl } from '../data/account'
import { DEMO_BRANDS, brandLogoPath, type DemoBrand } from '../data/brands'
import { ok } from '../lib/envelope'
import type { DemoContext, DemoRoutes } from '../lib/types'

/** A drawn logo: the brand's mark, a ring around its first character, beside its name. */
function logo(brand: DemoBrand): Response {
  // Name and colour go into the markup unescaped, so the brand data must not contain characters
  // such as `<` or `&`.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="252" height="168" viewBox="0 0 252 168"><rect width="252" height="168" fill="#fff"/>` +
    `<circle cx="126" cy="62" r="38" fill="none" stroke="${brand.color}" stroke-width="8"/>` +
    `<text x="126" y="64" fill="${brand.color}" font-size="36" font-weight="bold" text-anchor="middle" dominant-baseline="middle">${brand.name.slice(0, 1)}</text>` +
    `<text x="126" y="138" fill="#333" font-size="28" text-anchor="middle" dominant-baseline="middle">${brand.name}</text></svg>`
  // Browsers may keep a logo for 3600 seconds, so a changed colour can take an hour to show.
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
}

function brandLogo({ path }: DemoContext): Response {
  const brand = DEMO_BRANDS.find((b) => brandLogoPath(b) === path)
  return brand ? logo(brand) : new Response('Not Found', { status: 404 })
}

export const brandRoutes: DemoRoutes = {
  'POST /api/system.brand/recList': ({ origin }) => ok(DEMO_BRANDS.map((b) => ({ id: b.id, image: pictureUrl(origin, brandLogoPath(b)) }))),
  'GET /demo-static/brands/*': brandLogo,
}
