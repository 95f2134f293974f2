/*
 * Answers read-only lookups of settings, documents, articles and feedback types from the db,
 * without asking for a signed-in user.
 */
import type { SystemArticleType, SystemConfigName } from '../../src/api/types/system'
import { pictureUrl } from '../data/account'
import { fail, ok, paged } from '../lib/envelope'
import type { DemoRoutes } from '../lib/types'

export const systemRoutes: DemoRoutes = {
  '/api/system/appConfig': ({ db }) => ok({ reviewing_status: db.reviewingStatus }),
  'POST /api/system/getSystemConfigByName': ({ db, fields, origin }) => {
    const { config } = db.system
    // This check makes the cast below sound: a missing name, or an inherited one such as
    // "toString", is refused first.
    if (!Object.hasOwn(config, fields.name)) return fail('配置不存在')
    const name = fields.name as SystemConfigName
    // The answer's single key is the requested name; just the QR code value is a picture that
    // needs the origin.
    return ok({ [name]: name === 'wx_oa_qrcode' ? pictureUrl(origin, config.wx_oa_qrcode) : config[name] })
  },
  'POST /api/system/getSystemConfigArticle': ({ db, fields }) => {
    const { documents } = db.system
    return Object.hasOwn(documents, fields.type) ? ok(documents[fields.type as SystemArticleType]) : fail('文档不存在')
  },
  'POST /api/system/articleList': ({ db, fields }) => {
    const rows = db.system.articles.filter((a) => a.type === fields.type).map(({ id, title }) => ({ id, title }))
    // A missing, zero or non-numeric size falls back to 10 rows.
    return ok(paged(rows, fields.page, Number(fields.size) || 10))
  },
  'POST /api/system/articlDetail': ({ db, fields }) => {
    const article = db.system.articles.find((a) => String(a.id) === fields.id)
    return article ? ok({ title: article.title, content: article.content, updatetime: article.updatetime }) : fail('文章不存在')
  },
  'GET /api/system/feedback': ({ db }) => ok(db.system.feedbackTypes),
}
