/*
 * Serves two fixed legal texts as complete HTML pages. The route takes the id from the end of the
 * path, `agreementPage` looks it up in a constant map, and `page` wraps the rendered HTML with its
 * status and its inline style. An unknown id goes through the same template with status 404.
 * Nothing here reads the store.
 */
import type { Area, PageAnswer } from './types';

/**
 * Everything after this prefix is the id, compared as text: `7` finds a page, `7/` does not.
 */
const PREFIX = 'webview/Agreement/get_agreement_details/agreement_id/';

interface Agreement {
  title: string;
  /**
   * Pairs of heading and paragraph, shown in array order.
   */
  sections: [string, string][];
}

const AGREEMENTS = new Map<string, Agreement>(
  Object.entries({
    '7': {
      title: '隐私政策',
      sections: [
        [
          '一、我们收集的信息',
          '为向您提供案场管理服务，我们会收集您的登录账号、所属项目以及您在使用过程中查看的业务数据记录。我们不会收集与服务无关的个人信息。',
        ],
        [
          '二、信息的使用',
          '我们仅将上述信息用于身份验证、权限控制、数据统计和服务改进，不会将其用于任何与本服务无关的用途。',
        ],
        [
          '三、信息的存储与保护',
          '您的信息存储在中华人民共和国境内的服务器上。我们采用加密传输、访问控制等措施保护数据安全，登录密码在传输过程中全程加密。',
        ],
        ['四、信息的共享', '除法律法规规定或经您授权外，我们不会向任何第三方提供您的个人信息。'],
        ['五、您的权利', '您可以联系项目管理员查询、更正或删除您的账号信息，也可以申请注销账号。'],
        ['六、联系我们', '如您对本政策有任何疑问，请联系案场管理员或发送邮件至 privacy@example.com。'],
      ],
    },
    '8': {
      title: '用户协议',
      sections: [
        ['一、协议的接受', '您登录并使用本应用，即表示您已阅读并同意本协议的全部条款。'],
        [
          '二、账号管理',
          '账号由项目方统一分配，仅限本人使用。您应妥善保管账号和密码，因保管不善造成的损失由您自行承担。',
        ],
        ['三、使用规范', '您应当依法合规使用本应用，不得利用本应用从事任何违法违规活动，不得泄露客户的个人信息。'],
        [
          '四、数据说明',
          '本应用展示的客户、订单和统计数据来源于项目业务系统，仅供内部管理使用，未经授权不得对外传播。',
        ],
        ['五、服务变更', '我们可能根据业务需要调整或中止部分功能，并将通过应用内公告等方式通知您。'],
        ['六、其他', '本协议的解释、效力及纠纷解决均适用中华人民共和国法律。'],
      ],
    },
  } satisfies Record<string, Agreement>),
);

/** The pages' one inline style; the page policy allows it by its hash. */
const AGREEMENT_STYLE = `
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 18px 0 6px; }
p { margin: 0; text-indent: 2em; }
`;

function page(a: Agreement, statusCode = 200): PageAnswer {
  // The style is handed over with the page because the server builds the page headers from
  // `inline`; it must be exactly the text that `render` puts into the `<style>` element.
  return { statusCode, html: render(a), inline: { styles: [AGREEMENT_STYLE] } };
}

/**
 * Titles and sections go into the HTML unescaped, so `<` or `&` in them would be read as markup.
 * That suits the constants above; text from elsewhere would need escaping first.
 */
function render(a: Agreement): string {
  const body = a.sections.map(([h, p]) => `<h2>${h}</h2>\n<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${a.title}</title>
<style>${AGREEMENT_STYLE}</style>
</head>
<body>
<h1>${a.title}</h1>
${body}
</body>
</html>
`;
}

/** The agreement pages that the login screen opens in a web view. */
export const agreementArea: Area = {
  name: 'agreement',
  register(r) {
    r.page(PREFIX, (call) => agreementPage(call.path.slice(PREFIX.length)));
  },
};

/** The page of an agreement id (7 privacy policy, 8 user agreement), or a small "not found" page. */
function agreementPage(id: string): PageAnswer {
  // A map, so that names like "constructor" or "__proto__" find nothing.
  const a = AGREEMENTS.get(id);
  // With no sections, the page is just the heading.
  if (!a) return page({ title: '协议不存在', sections: [] }, 404);
  return page(a);
}
