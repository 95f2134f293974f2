import { canvasPng, context2d, loadPicture, roundRectPath } from './canvasPicture'

/** What the poster drawer is given. */
export interface PosterOptions {
  /** The QR code's picture. */
  codeUrl: string
  /** The headline picture. */
  coverUrl: string
  /** The user's avatar; left out when empty or when it does not load. */
  headUrl: string
  /** The poster's background colour. */
  fillStyle: string
  nickName: string
  /** The line under the QR code. */
  explain: string
}

export interface PosterPictures {
  cover: HTMLImageElement
  code: HTMLImageElement
  head?: HTMLImageElement
}

export const POSTER_WIDTH = 600
export const POSTER_HEIGHT = 960

const CARD = { x: 60, y: 260, width: 480, height: 640, radius: 24 }
const HEAD = { x: 100, y: 300, side: 88 }
const CODE = { x: 150, y: 440, side: 300 }
const TEXT_COLOUR = '#333333'
const CARD_COLOUR = '#ffffff'

/** `text` cut to `width` px in the context's font, with "…" where it was cut. */
export function fitText(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text
  const chars = [...text]
  while (chars.length > 0 && ctx.measureText(`${chars.join('')}…`).width > width) chars.pop()
  return `${chars.join('')}…`
}

/** Paints the poster: the headline on the colour, then a card with the avatar, the nickname, the QR code and the line. */
export function paintPoster(ctx: CanvasRenderingContext2D, options: PosterOptions, pictures: PosterPictures): void {
  ctx.fillStyle = options.fillStyle
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)

  const { cover } = pictures
  const coverWidth = CARD.width
  const coverHeight = cover.naturalWidth > 0 ? Math.min(180, (coverWidth * cover.naturalHeight) / cover.naturalWidth) : 160
  ctx.drawImage(cover, CARD.x, (CARD.y - coverHeight) / 2, coverWidth, coverHeight)

  roundRectPath(ctx, CARD.x, CARD.y, CARD.width, CARD.height, CARD.radius)
  ctx.fillStyle = CARD_COLOUR
  ctx.fill()

  let nameX = HEAD.x
  if (pictures.head) {
    ctx.save()
    ctx.beginPath()
    ctx.arc(HEAD.x + HEAD.side / 2, HEAD.y + HEAD.side / 2, HEAD.side / 2, 0, Math.PI * 2)
    ctx.clip()
    ctx.drawImage(pictures.head, HEAD.x, HEAD.y, HEAD.side, HEAD.side)
    ctx.restore()
    nameX += HEAD.side + 24
  }
  ctx.fillStyle = TEXT_COLOUR
  ctx.textBaseline = 'middle'
  ctx.textAlign = 'left'
  ctx.font = 'bold 30px sans-serif'
  ctx.fillText(fitText(ctx, options.nickName, CARD.x + CARD.width - 40 - nameX), nameX, HEAD.y + HEAD.side / 2)

  ctx.drawImage(pictures.code, CODE.x, CODE.y, CODE.side, CODE.side)

  ctx.fillStyle = options.fillStyle
  ctx.textAlign = 'center'
  ctx.font = '30px sans-serif'
  ctx.fillText(fitText(ctx, options.explain, CARD.width - 80), POSTER_WIDTH / 2, CODE.y + CODE.side + 60)
}

/**
 * Draws the poster on `canvas` and gives it as a PNG. The headline and the QR code must load; the avatar, from
 * another host, is loaded for export ("anonymous") and left out when it does not load.
 */
export async function renderPoster(canvas: HTMLCanvasElement, options: PosterOptions): Promise<Blob> {
  const [cover, code, head] = await Promise.all([
    loadPicture(options.coverUrl),
    loadPicture(options.codeUrl),
    options.headUrl ? loadPicture(options.headUrl, 'anonymous').catch(() => undefined) : Promise.resolve(undefined),
  ])
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  paintPoster(context2d(canvas), options, { cover, code, head })
  return canvasPng(canvas)
}
