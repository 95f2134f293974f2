/*
 * Supplies the demo's settings, legal documents, help articles and feedback categories as one
 * object. The help entries go through a small helper that wraps the answer in a paragraph and
 * derives an update time from the id.
 */
import type { ArticleDetail, SystemArticle, SystemArticleType } from '../../src/api/types/system'

export interface DemoArticle extends ArticleDetail {
  id: number
  type: string
}

export interface DemoSystem {
  /** Settings read by name; each answered under its own name. */
  config: { need_health_code_status: number; wx_oa_qrcode: string; service_hotline: string }
  documents: Record<SystemArticleType, SystemArticle>
  /**
   * One list for both kinds, told apart by `type`; ids 1 to 12 are questions and 101 is the plain
   * article.
   */
  articles: DemoArticle[]
  feedbackTypes: Record<string, string>
}

const day = 24 * 60 * 60

/**
 * The answer goes into the HTML as it is, so it must be valid markup. Each id adds one day: id 3
 * gives 1717200000 + 259200 = 1717459200.
 */
function faq(id: number, title: string, answer: string): DemoArticle {
  return { id, type: 'faq', title, content: `<p>${answer}</p>`, updatetime: 1717200000 + id * day }
}

/**
 * Builds a new object on each call, so changes to one result don't reach the next.
 */
export function seedSystem(): DemoSystem {
  return {
    config: {
      need_health_code_status: 1,
      wx_oa_qrcode: '/demo-static/wx-oa-qrcode.svg',
      service_hotline: '400-820-8820',
    },
    documents: {
      user_agreement: { title: '用户协议', content: '<h3>用户协议</h3><p>欢迎使用Quelmo到家服务。</p>' },
      privacy_policy: { title: '隐私政策', content: '<h3>隐私政策</h3><p>我们只在提供服务所需的范围内使用您的信息。</p>' },
      about_us: { title: '关于我们', content: '<p>Quelmo为您提供上门服务与技师预约。</p>' },
      vip_agreement: { title: '会员协议', content: '<p>会员权益以页面展示为准。</p>' },
    },
    articles: [
      faq(1, '如何预约上门服务？', '在首页选择服务项目，填写地址与时间后提交订单即可。'),
      faq(2, '订单可以取消吗？', '技师接单前可在订单详情中取消订单。'),
      faq(3, '如何申请售后？', '服务完成后可在订单详情中申请售后。'),
      faq(4, '优惠券如何使用？', '下单时在优惠券一栏选择可用的优惠券。'),
      faq(5, '如何联系客服？', '在设置-关于我们中可拨打客服热线。'),
      faq(6, '余额可以提现吗？', '在钱包中可申请提现到微信或支付宝。'),
      faq(7, '如何成为会员？', '在我的-会员中心选择会员套餐开通。'),
      faq(8, '技师的资质如何保证？', '平台技师均通过实名认证与资质审核。'),
      faq(9, '积分有什么用？', '积分可在积分商城兑换商品。'),
      faq(10, '如何修改手机号？', '在设置-账号与安全中修改绑定手机号。'),
      faq(11, '如何举报技师？', '在技师主页右上角选择举报。'),
      faq(12, '如何注销账号？', '在设置中选择注销账号并确认。'),
      { id: 101, type: 'article', title: '上门服务须知', content: '<p>请提前准备好服务所需的空间。</p>', updatetime: 1717200000 },
    ],
    feedbackTypes: { '1': '功能建议', '2': '服务投诉', '3': '订单问题', '4': '其他' },
  }
}
