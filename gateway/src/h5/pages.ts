// The clause pages of the development H5 site, by their path after "#/".
export interface H5Page {
  /**
   * Shown twice: as the document title and as the page's heading.
   */
  title: string;
  /**
   * Each string becomes one paragraph through `textContent`, so markup in it would appear
   * literally.
   */
  paragraphs: string[];
}

/**
 * Keys have no leading "#/" or slash, because the page's script strips those before its lookup.
 * The whole record is embedded in the page as JSON, so values must survive `JSON.stringify`.
 */
export const h5Pages: Record<string, H5Page> = {
  'pages/clause/agreement': {
    title: '服务协议',
    paragraphs: [
      '欢迎使用Lumeno。本协议是你与Lumeno之间关于使用本产品及相关服务所订立的协议。',
      '一、账号：你应使用本人的手机号码注册并登录，妥善保管账号，不得出借或转让。',
      '二、行为规范：你发布的内容应真实、合法，不得侵害他人权益，不得发布违法违规信息。',
      '三、服务变更：我们可能根据业务发展调整服务内容，并以适当方式通知你。',
      '（本页为开发环境的示例文本。）',
    ],
  },
  'pages/clause/privacy': {
    title: '隐私政策',
    paragraphs: [
      '我们重视你的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护你的个人信息。',
      '一、我们收集的信息：注册与登录所需的手机号码，你主动填写的教育与工作经历等资料。',
      '二、信息的使用：用于提供职场社交服务、保障账号安全和改进产品体验。',
      '三、你的权利：你可以访问、更正、删除你的个人信息，也可以注销账号。',
      '（本页为开发环境的示例文本。）',
    ],
  },
  'pages/clause/personal': {
    title: '个人信息收集清单',
    paragraphs: [
      '手机号码：用于注册、登录和账号安全。',
      '昵称、头像、性别：用于展示你的个人主页。',
      '学校、专业、公司、职位：用于职场社交功能。',
      '设备信息：用于保障软件的安全运行。',
      '（本页为开发环境的示例文本。）',
    ],
  },
  'pages/clause/shared': {
    title: '第三方信息共享清单',
    paragraphs: [
      '极光推送：设备标识，用于消息推送。',
      '极光认证：手机号码认证信息，用于一键登录。',
      '友盟统计：设备标识与使用情况，用于统计分析。',
      '微信开放平台：分享内容，用于分享到微信。',
      '（本页为开发环境的示例文本。）',
    ],
  },
};

/**
 * Shown for a route that is no own key of `h5Pages`, the empty one included; the HTTP status stays
 * 200.
 */
export const H5_NOT_FOUND: H5Page = { title: '页面不存在', paragraphs: ['没有找到这个页面。'] };
