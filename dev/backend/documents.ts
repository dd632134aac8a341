/** The agreement, privacy and company texts, as HTML fragments and as whole web pages. */

const company = '杭州维莫拉健康科技有限公司';
/**
 * Plain text without tags, because it is used in three settings: after a sentence in the user
 * agreement, as a whole paragraph in the privacy text and after a line break in the company
 * profile.
 */
const contact = '客服电话：400-826-1688（工作日 9:00-18:00），邮箱：service@velmora.com';

/**
 * Title and paragraphs are inserted unescaped, which lets the texts below carry strong tags, so a
 * literal angle bracket or ampersand has to be written as an entity. Each further argument becomes
 * its own p element: two of them give one h4 and two p lines.
 */
const section = (title: string, ...paragraphs: string[]) =>
  `<h4>${title}</h4>\n${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`;

/**
 * A fragment without html, body or h1, so it can be embedded elsewhere or handed to documentPage,
 * which adds them.
 */
export const userAgreementHtml = [
  `<p>欢迎使用 Velmora 客户管理系统（以下简称“本系统”）。本系统由${company}（以下简称“我们”）开发和运营，仅供我们的销售与服务人员在工作中使用。请您在使用前仔细阅读并充分理解本协议，特别是以<strong>加粗</strong>方式提示的条款。</p>`,
  section(
    '一、协议的确认与接受',
    '您点击“同意”或登录本系统，即表示您已阅读、理解并同意接受本协议的全部内容。如您不同意本协议的任何条款，请立即停止使用本系统。',
    '本协议的生效日期为 2025 年 1 月 1 日。',
  ),
  section(
    '二、账号的使用与保管',
    '本系统账号由公司统一分配，仅限本人使用。<strong>您应妥善保管账号和密码，不得转借、转让或与他人共用。</strong>因账号保管不善造成的损失，由您自行承担。',
    '如发现账号被他人使用，请立即修改密码并联系系统管理员。',
  ),
  section(
    '三、使用规范',
    '您应当遵守国家法律法规和公司的各项管理制度，如实记录客户跟进情况，不得利用本系统从事与工作无关的活动。',
    '向客户介绍产品时，应当如实说明产品的功效与适用人群，<strong>不得宣称保健食品具有疾病预防、治疗功能</strong>。',
  ),
  section(
    '四、客户信息保护',
    '本系统中的客户姓名、电话、住址、健康状况等信息属于公司的商业秘密和客户的个人信息。<strong>未经授权，您不得以任何方式复制、下载、转发或向第三方披露。</strong>',
    '您离职或调岗时，应当交还全部客户资料，不得留存副本。',
  ),
  section('五、知识产权', '本系统的软件、界面设计、文字和图片等内容的知识产权归我们所有，未经书面许可不得复制或修改。'),
  section(
    '六、免责声明',
    '因网络故障、设备故障或不可抗力导致系统暂停服务的，我们将尽快恢复，但不承担由此造成的间接损失。',
  ),
  section('七、协议的变更', '我们可能根据业务需要修改本协议，修改后的协议将在系统内公布，您继续使用即视为接受修改后的协议。'),
  section('八、联系我们', `如您对本协议有任何疑问，请联系我们。${contact}`),
].join('\n');

/**
 * The array order is the order on the page, and the section numbers are typed into the titles, so
 * inserting a section means renumbering those after it.
 */
export const privacyAgreementHtml = [
  `<p>${company}（以下简称“我们”）非常重视您以及您所服务客户的个人信息保护。本政策说明我们在您使用 Velmora 客户管理系统时如何收集、使用、存储和保护个人信息。</p>`,
  section(
    '一、我们收集的信息',
    '<strong>账号信息：</strong>您的姓名、工号、手机号码和头像，用于登录和识别身份。',
    '<strong>客户信息：</strong>您在工作中录入的客户姓名、性别、年龄、联系电话、地址、身份证号码及健康状况描述，用于提供咨询与售后服务。',
    '<strong>设备信息：</strong>设备型号、操作系统版本和网络状态，用于保障系统安全稳定运行。',
  ),
  section(
    '二、我们如何使用信息',
    '我们仅在提供客户跟进、订单处理、问诊预约等服务所必需的范围内使用上述信息，不会将其用于与服务无关的用途。',
  ),
  section(
    '三、相机与相册权限',
    '当您为客户上传病历、检查报告等图片时，系统会请求使用相机或相册。您可以拒绝授权，这不影响其他功能的使用。上传的图片仅保存在我们的云存储中。',
  ),
  section(
    '四、信息的共享与披露',
    '除以下情形外，我们不会向第三方提供个人信息：取得客户的明确同意；为完成问诊预约，向接诊医生提供必要的病情资料；法律法规要求或有权机关依法要求。',
    '系统通过微信开放平台提供小程序分享功能，分享内容不包含客户的个人信息。',
  ),
  section(
    '五、信息的存储与保护',
    '个人信息存储于中华人民共和国境内的服务器，并采用加密传输、访问控制等措施加以保护。我们仅在实现目的所必需的期限内保留信息。',
  ),
  section('六、您的权利', '您可以通过系统或联系我们查询、更正客户信息；客户本人也可以要求我们删除其个人信息。'),
  section('七、政策的更新', '本政策更新后，我们会在系统内以显著方式通知您。'),
  section('八、联系我们', contact),
].join('\n');

/**
 * Tagged by hand because it needs an h3 and a list, while section makes only h4 and p.
 */
export const companyProfileHtml = [
  `<h3>${company}</h3>`,
  `<p>${company}成立于 2018 年，总部位于浙江省杭州市，是一家专注于中老年人群健康管理的科技企业。公司以“让每一位长辈更健康”为使命，整合营养补充、健康咨询与互联网医疗服务，为客户提供从咨询、购买到售后回访的一站式健康服务。</p>`,
  `<p>公司现有员工三百余人，其中执业药师与营养师四十余名，服务网络覆盖浙江、上海、江苏、北京、广东等十余个省市，累计服务客户超过二十万人。</p>`,
  '<h4>主营业务</h4>',
  '<ul><li>保健食品与营养补充剂的销售与服务</li><li>慢病人群的健康咨询与定期回访</li><li>与三甲医院专家合作的线上问诊预约</li><li>社区健康讲座与健康档案管理</li></ul>',
  '<h4>资质与荣誉</h4>',
  '<p>公司持有营业执照与食品经营许可证，先后获评“杭州市科技型中小企业”“浙江省诚信经营示范单位”。</p>',
  `<p>地址：浙江省杭州市西湖区文三路478号华星时代广场A座12层<br/>${contact}</p>`,
].join('\n');

/** A whole web page around a text, as the agreement addresses serve it. */
export function documentPage(title: string, fragment: string): string {
  // The title fills both the title element and the h1, and the fragment goes in as it is, so both
  // must already be valid HTML. The style has one rule for h3 and h4, the heading levels the
  // fragments use.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8"/>
<meta name="viewport" content="width=device-width, initial-scale=1"/>
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 20px 32px; font-family: -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif;
  color: #2d2d2d; line-height: 1.7; font-size: 15px; background: #fff; }
h1 { font-size: 19px; text-align: center; margin: 8px 0 16px; }
h3, h4 { font-size: 16px; margin: 18px 0 6px; }
p { margin: 6px 0; text-align: justify; }
</style>
</head>
<body>
<h1>${title}</h1>
${fragment}
</body>
</html>
`;
}
