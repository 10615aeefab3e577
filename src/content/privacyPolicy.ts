// The privacy policy. The legal wording is content of the deployment: replace this file's
// paragraphs with the operator's text before release. Operator details come from settings.

import { settings } from '@/settings'
import { b, h, p, shown, type DocBlock } from './document'

/**
 * Builds the privacy policy as an array of blocks in reading order, made anew on each call from
 * the operator's settings at that moment. Address and contact pass through `shown`, so a blank
 * setting still gives a complete sentence, with "—" in its place. The operator's name stands in
 * section 2 and again as the bold closing line. Section numbers are part of the heading texts, so
 * a section put in or taken out means renumbering the later headings by hand.
 */
export function privacyPolicy(): DocBlock[] {
  const name = settings.operatorName
  return [
    p(
      `Quorvel（以下简称"本应用"）尊重并保护用户的个人信息。本政策说明我们如何收集、使用、存储和保护您的信息，请在使用本应用前仔细阅读。`,
    ),
    h('1.适用范围'),
    p('(a) 本政策适用于本应用提供的全部服务；'),
    p('(b) 您注册账号时提供的手机号、姓名、学校、专业和年级等信息；'),
    p('(c) 您使用本应用时产生的练习记录、考试成绩与学习进度。'),
    h('2.运营者'),
    p(`(a) 运营者名称：${name}；`),
    p(`(b) 注册地址：${shown(settings.operatorAddress)}；`),
    p(`(c) 个人信息事务联系方式：${shown(settings.operatorContact)}。`),
    h('3.信息的使用'),
    p('(a) 为您提供课程、练习、错题本和练习记录等服务；'),
    p('(b) 生成学习报告与成绩分析；'),
    p('(c) 在您同意的前提下向您发送服务通知。'),
    h('4.信息的披露'),
    p('(a) 未经您同意，我们不会向第三方披露您的个人信息；'),
    p('(b) 根据法律法规或有权机关的要求披露的除外。'),
    h('5.信息的存储和交换'),
    p('(a) 您的信息存储于我们的服务器中；'),
    p('(b) 我们仅在为您提供服务所必需的期限内保存您的信息。'),
    h('6.Cookie的使用'),
    p('(a) 本应用在设备上保存登录凭证等少量数据，仅用于保持登录状态和改善使用体验；'),
    p('(b) 您可通过退出登录清除这些数据。'),
    h('7.信息安全'),
    p('(a) 我们采取加密传输、访问控制等措施保护您的信息；'),
    p('(b) 如发生信息安全事件，我们将及时告知您并采取补救措施。'),
    h('8.本政策的变更'),
    p('(a) 我们可能适时修订本政策，修订后的政策将在本应用内公布。'),
    h('9.账号注销'),
    p('(a) 您可以在"我的"页面进入"设置"，点击"注销账号"，并在弹出的确认框中确认；'),
    p('(b) 注销完成后，本应用将自动返回登录页面，您可通过再次登录确认账号是否已注销。'),
    p('请您妥善保护自己的个人信息，仅在必要时向他人提供。'),
    p('本应用运行所依托的应用运行环境由其提供方负责维护，其数据处理规则以该提供方公布的政策为准。'),
    b(name),
  ]
}
