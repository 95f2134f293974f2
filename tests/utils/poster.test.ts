/*
 * Runs `renderPoster` on a fake canvas that records loaded pictures and drawing calls, so the
 * poster is checked by its operations, not its pixels. The headline and QR code are drawn around
 * an optional avatar: a missing avatar only shifts the nickname, while a missing QR code fails the
 * whole poster.
 */
import { describe, expect, it } from 'vitest'
import { renderPoster, type PosterOptions } from '@/utils/poster'
import { useFakeCanvas } from '../support/canvas'

const OPTIONS: PosterOptions = {
  codeUrl: 'data:image/png;base64,QR',
  coverUrl: '/static/headline.svg',
  headUrl: 'http://pictures.example/avatar.png',
  fillStyle: '#00DC6B',
  nickName: '小鹿',
  explain: '扫码注册领好礼',
}

describe('the invitation poster', () => {
  it('draws the headline, the avatar loaded for export, the nickname, the QR code and the line on the colour', async () => {
    const canvas = useFakeCanvas()
    const png = await renderPoster(document.createElement('canvas'), OPTIONS)
    expect(png.type).toBe('image/png')
    // A remote picture drawn without CORS taints a canvas, and a browser then refuses to export
    // it.
    expect(canvas.pictures.find((p) => p.src === OPTIONS.headUrl)?.crossOrigin).toBe('anonymous')
    expect(canvas.pictures.filter((p) => p.src !== OPTIONS.headUrl).every((p) => p.crossOrigin === null)).toBe(true)
    expect(canvas.drawn().map((d) => d.src)).toEqual([OPTIONS.coverUrl, OPTIONS.headUrl, OPTIONS.codeUrl])
    expect(canvas.texts()).toEqual(['小鹿', '扫码注册领好礼'])
    // The colour must be set first, since later painting covers what lies beneath.
    expect(canvas.ops[0]).toEqual({ op: 'set fillStyle', args: ['#00DC6B'] })
  })

  it('leaves out an avatar that does not load (or none), and moves the nickname to where it was', async () => {
    // The first pass has an address that fails to load, the second has no address.
    for (const headUrl of [OPTIONS.headUrl, '']) {
      const canvas = useFakeCanvas()
      canvas.failing.add(OPTIONS.headUrl)
      await renderPoster(document.createElement('canvas'), { ...OPTIONS, headUrl })
      expect(canvas.drawn().map((d) => d.src)).toEqual([OPTIONS.coverUrl, OPTIONS.codeUrl])
      expect(canvas.ops.find((o) => o.op === 'fillText')?.args.slice(0, 2)).toEqual(['小鹿', 100])
    }
  })

  it('cuts a long nickname to the card, and fails when the QR picture does not load or the canvas cannot export', async () => {
    const canvas = useFakeCanvas()
    await renderPoster(document.createElement('canvas'), { ...OPTIONS, nickName: '鹿'.repeat(40) })
    const name = canvas.texts()[0]
    expect(name.endsWith('…')).toBe(true)
    // At 20 per character the 288 left over hold 14 characters, the ellipsis included.
    expect([...name].length * 20).toBeLessThanOrEqual(540 - 40 - 212)

    canvas.failing.add(OPTIONS.codeUrl)
    await expect(renderPoster(document.createElement('canvas'), OPTIONS)).rejects.toThrow()
    // Cleared so that only the export can cause the next rejection.
    canvas.failing.clear()
    canvas.answers.exportFails = true
    await expect(renderPoster(document.createElement('canvas'), OPTIONS)).rejects.toThrow()
  })
})
