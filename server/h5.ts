/*
 * Serves static HTML pages over GET routes, assembling them as strings from the constant tables
 * below. A handler uses the request only to choose an entry, page() lays the entry out, and html()
 * sends it with its status and content type. Table text is escaped while the page is built, and no
 * request value is printed into the page. The module keeps no state between requests, so changing
 * the wording means editing a table, while its keys and order are part of the page addresses.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { escapeXml as escapeHtml } from './art';
import { ownEntry } from './own_entry';
import { text } from './routes/params';

/** The H5 pages that the app opens in the host's web view, as simple static pages. */

interface Section {
  title: string;
  lines: string[];
}

/**
 * Inserted unescaped into the style element of the page. The rule for "nav a.on" depends on the
 * class that the tab route puts on the selected link.
 */
const STYLE = `
body{margin:0;font-family:'PingFang SC','Noto Sans CJK SC',sans-serif;background:#F4F4F4;color:#161616}
header{background:#161616;color:#fff;padding:20px 18px}
header h1{margin:0;font-size:20px}header p{margin:6px 0 0;font-size:13px;opacity:.8}
nav{display:flex;background:#fff;border-bottom:1px solid #eee}
nav a{flex:1;text-align:center;padding:12px 0;color:#666;text-decoration:none;font-size:14px}
nav a.on{color:#EA3325;font-weight:bold;border-bottom:2px solid #EA3325}
section{background:#fff;margin:10px;border-radius:6px;padding:14px 16px}
section h2{font-size:15px;margin:0 0 8px}section p{font-size:13px;line-height:20px;color:#666;margin:4px 0}
footer{text-align:center;font-size:12px;color:#999;padding:16px}`;

/**
 * Titles and lines are escaped here, so callers pass plain text. The nav argument is the
 * exception: it goes in as finished markup, and its caller must escape what it contains. With an
 * empty section list the page is just header and footer.
 */
function page(title: string, subTitle: string, sections: Section[], nav = ''): string {
  const body = sections
    .map(
      (s) =>
        `<section><h2>${escapeHtml(s.title)}</h2>` +
        s.lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('') +
        `</section>`,
    )
    .join('');
  // The icon link with an empty data address keeps browsers from asking the server for
  // /favicon.ico.
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<link rel="icon" href="data:,"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subTitle)}</p></header>${nav}${body}` +
    `<footer>velmora · 二手奢侈品交易平台</footer></body></html>`
  );
}

/**
 * Keyed by the digits in the note's file name: /activity/note/21.html shows the entry '21'. Keys
 * are compared as text, so 021.html finds nothing.
 */
const NOTES: Record<string, { title: string; subTitle: string; sections: Section[] }> = {
  '32': {
    title: '商户规范',
    subTitle: '自助出售商户须知与出售规则',
    sections: [
      {
        title: '一、商品要求',
        lines: [
          '出售商品须为正品，来源合法，与描述及实拍图一致。',
          '禁止出售仿冒品、赃物及国家禁止流通的物品。',
        ],
      },
      {
        title: '二、定价与佣金',
        lines: [
          '期望到手价由商户自主设定，平台按成交价收取8%服务费。',
          '价格超出平台估价范围的商品，将影响曝光与成交。',
        ],
      },
      {
        title: '三、发货与鉴定',
        lines: [
          '买家付款后，商户须在48小时内将商品寄往平台鉴定中心。',
          '鉴定不通过的商品将退回商户，运费由商户承担。',
        ],
      },
      {
        title: '四、违规处理',
        lines: ['虚假描述、恶意延迟发货等行为将扣除保证金并限制出售权限。'],
      },
    ],
  },
  '21': {
    title: '滞销处理政策协议',
    subTitle: '开启后，平台将协助处理长期未售出的商品',
    sections: [
      { title: '适用范围', lines: ['上架超过60天未成交的自助出售商品。'] },
      {
        title: '处理方式',
        lines: [
          '平台将按周逐步下调展示价格，每次不超过5%，并通过站内信告知。',
          '下调后的价格不会低于商户设定的期望到手价的85%。',
        ],
      },
      {
        title: '关闭政策',
        lines: ['商户可随时在商品编辑页关闭滞销处理政策，关闭后价格不再自动调整。'],
      },
    ],
  },
};

/**
 * The position in this list is the tabIndex in the address, and entry 0 is the fallback. Inserting
 * a tab anywhere but at the end changes what existing links open.
 */
const SERVICE_TABS: { name: string; sections: Section[] }[] = [
  {
    name: '常见问题',
    sections: [
      {
        title: '寄卖和自助出售有什么区别？',
        lines: ['寄卖由平台负责保管、拍摄与销售；自助出售由商户自行定价并在成交后发货。'],
      },
      { title: '多久可以收到货款？', lines: ['买家确认收货后7天内，货款将结算至商户账户。'] },
    ],
  },
  {
    name: '寄卖服务',
    sections: [
      { title: '寄卖流程', lines: ['预约寄卖 → 寄出商品 → 平台鉴定 → 上架寄卖 → 售出结算。'] },
      {
        title: '佣金标准',
        lines: ['成交价1万元以下收取15%，1万至5万元收取12%，5万元以上收取10%。'],
      },
      { title: '退回说明', lines: ['寄卖期满未售出或商户申请取回，平台将免费寄回商品。'] },
    ],
  },
  {
    name: '联系客服',
    sections: [
      { title: '在线客服', lines: ['服务时间：每日 9:00 - 21:00'] },
      { title: '客服热线', lines: ['400-820-8820（工作日 9:00 - 18:00）'] },
    ],
  },
];

/**
 * Keyed by the id query value of /topic.html. Removing an entry turns its address into the
 * "activity ended" page rather than an error.
 */
const TOPICS: Record<string, { title: string; subTitle: string; sections: Section[] }> = {
  '1165': {
    title: '寄卖新人礼',
    subTitle: '活动时间：2025年11月1日 - 2025年12月31日',
    sections: [
      { title: '首单佣金立减50%', lines: ['活动期间首次寄卖的商户，首单佣金减半。'] },
      {
        title: '免费上门取件',
        lines: ['北京、上海、广州、深圳、杭州、成都支持顺丰免费上门取件。'],
      },
    ],
  },
};

const AUTH_SELLERS: Section[] = [
  {
    title: '认证权益',
    lines: [
      '专属认证标识，提升买家信任。',
      '商品优先展示，享受平台流量扶持。',
      '专属客服通道，问题优先处理。',
    ],
  },
  {
    title: '认证条件',
    lines: ['近90天成交不少于10单，好评率不低于98%。', '缴纳认证保证金5000元。'],
  },
];

/**
 * Inside this function "text" is the markup to send and hides the imported helper of the same
 * name.
 */
function html(reply: FastifyReply, text: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').send(text);
}

const notFoundPage = () =>
  page('页面不存在', '您访问的页面已下线或地址有误', [
    { title: '提示', lines: ['请返回上一页，或联系客服获取帮助。'] },
  ]);

export function registerH5Routes(app: FastifyInstance): void {
  app.get<{ Querystring: { tabIndex?: string } }>(
    '/AppViews/customerService/tabList.html',
    async (request, reply) => {
      // A missing tabIndex becomes NaN, which the integer test below turns into tab 0. With three
      // tabs, "2" selects the last one, while "3", "-1" and "1.5" all fall back to 0.
      const parsed = Number(request.query.tabIndex);
      const index =
        Number.isInteger(parsed) && parsed >= 0 && parsed < SERVICE_TABS.length ? parsed : 0;
      // The links hold only a query, so the browser keeps the current path and the bar works
      // wherever the page is mounted.
      const nav =
        '<nav>' +
        SERVICE_TABS.map(
          (t, i) =>
            `<a href="?tabIndex=${i}"${i === index ? ' class="on"' : ''}>${escapeHtml(t.name)}</a>`,
        ).join('') +
        '</nav>';
      return html(
        reply,
        page('客服中心', '寄卖与出售的常见问题', SERVICE_TABS[index].sections, nav),
      );
    },
  );

  app.get<{ Params: { file: string } }>('/activity/note/:file', async (request, reply) => {
    // The pattern is anchored at both ends: "32.html" gives "32", while "32" or "a32.html" gives
    // undefined and ends in the 404 page.
    const id = /^(\d+)\.html$/.exec(request.params.file)?.[1];
    const note = id ? ownEntry(NOTES, id) : undefined;
    if (!note) return html(reply, notFoundPage(), 404);
    return html(reply, page(note.title, note.subTitle, note.sections));
  });

  // The id is typed unknown because a repeated query parameter arrives as an array, not a string.
  app.get<{ Querystring: { id?: unknown } }>('/topic.html', async (request, reply) => {
    const topic = ownEntry(TOPICS, text(request.query.id));
    if (!topic) {
      // An unknown topic is answered with status 200, unlike an unknown note, because it is
      // presented as an activity that has ended.
      return html(reply, page('活动已结束', '感谢关注，敬请期待更多活动', []));
    }
    return html(reply, page(topic.title, topic.subTitle, topic.sections));
  });

  app.get('/QV/authProSellers.html', async (_request, reply) =>
    html(reply, page('认证商户', '成为平台认证商户，享受更多权益', AUTH_SELLERS)),
  );
}
