/** How a seeded picture is drawn: a coloured card with its caption. */
export interface DemoDrawing {
  text: string
  color: string
  width: number
  height: number
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A plain picture with its caption, so seeded pictures show something; resize queries are ignored. */
export function drawnPicture({ text, color, width, height }: DemoDrawing): Response {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${Math.round(Math.min(width, height) / 6)}" text-anchor="middle" dominant-baseline="middle">${escapeXml(text)}</text></svg>`
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
}

/** The `GET /demo-static/<name>` routes of a set of drawings. */
export function pictureRoutes(drawings: Record<string, DemoDrawing>): Record<string, () => Response> {
  return Object.fromEntries(Object.entries(drawings).map(([name, drawing]) => [`GET /demo-static/${name}`, () => drawnPicture(drawing)]))
}
