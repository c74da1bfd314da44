/*
 * Builds the platform's documents as HTML when the module loads and inserts one row for each. The
 * service phone number is therefore already part of the text before any seeding starts.
 */
import type { Database } from "better-sqlite3";
import { SERVICE_PHONE } from "./facts";

/**
 * Wraps each text in its own paragraph, with nothing between them: "a" and "<b>b</b>" give
 * "<p>a</p><p><b>b</b></p>". Texts go in unescaped, which lets them carry bold markup, so a
 * literal "<" or "&" has to be written as an entity.
 */
const paragraphs = (...texts: string[]) => texts.map((text) => `<p>${text}</p>`).join("");

/** The platform's documents by type; the texts are the stand-in's own demo wording. */
export const DOCUMENTS: readonly { type: string; title: string; content: string }[] = [
  {
    type: "ysxy",
    title: "隐私协议",
    content: paragraphs(
      "<b>Quorvane隐私协议</b>",
      "我们重视您的隐私。本协议说明我们在您使用Quorvane时收集哪些信息、为何收集以及如何保护这些信息。",
      "为向您推荐附近的车源与商家，我们会在您同意后获取您的位置信息；您可以随时在系统设置中关闭定位权限。",
      "您上传的车辆图片和联系方式仅用于展示您发布的信息，我们不会将其出售给任何第三方。",
      `如您对本协议有任何疑问，请拨打客服电话 ${SERVICE_PHONE} 与我们联系。`,
    ),
  },
  {
    type: "yhxy",
    title: "用户协议",
    content: paragraphs(
      "<b>Quorvane用户协议</b>",
      "欢迎使用Quorvane。注册即表示您同意遵守本协议以及平台公布的各项规则。",
      "您应保证所发布车辆信息真实、准确，不得发布虚假价格、来历不明或手续不全的车辆。",
      "平台有权对违反规则的信息进行下架处理，情节严重的将暂停或注销账号。",
      "买卖双方的交易由双方自行协商，平台提供信息展示与定金保障等辅助服务。",
    ),
  },
  {
    type: "grxx",
    title: "个人信息保护声明",
    content: paragraphs(
      "<b>个人信息保护声明</b>",
      "当您通过“询底价”留下手机号时，该号码只会提供给您所咨询车辆的卖家，用于回电报价。",
      "我们仅在提供服务所必需的范围和期限内保存您的个人信息，期满后将删除或匿名化处理。",
      "您可以在“我的”页面查看、更正您的资料，也可以申请注销账号。",
    ),
  },
  {
    type: "buyAll",
    title: "团购规则",
    content: paragraphs(
      "<b>汽车团购规则</b>",
      "参与团购的车辆均由认证4S门店提供，团购优惠金额在车辆详情中标明。",
      "报名后门店顾问会在一个工作日内与您联系，确认车型、颜色与提车时间。",
      "团购优惠仅限本人购车使用，不与门店其他优惠同时享受，最终解释权归门店所有。",
    ),
  },
  {
    type: "djbz",
    title: "定金保障",
    content: paragraphs(
      "<b>定金保障服务</b>",
      "通过平台支付的购车定金由平台代为保管，在您确认提车之前不会转给卖家。",
      "若车辆实际情况与描述严重不符，或卖家无故违约，您可申请全额退还定金。",
      "申请退款时请提供订单信息与沟通记录，平台将在三个工作日内完成审核。",
      `定金保障咨询电话：${SERVICE_PHONE}。`,
    ),
  },
];

/**
 * `type` is the table's primary key and this is a plain insert, so a repeated type, or a second
 * run on the same database, throws.
 */
export function seedDocuments(db: Database): void {
  const insert = db.prepare("INSERT INTO documents (type, title, content) VALUES (?, ?, ?)");
  for (const document of DOCUMENTS) insert.run(document.type, document.title, document.content);
}
