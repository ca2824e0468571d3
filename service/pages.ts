// The web pages and pictures the service hands out besides its JSON operations:
// the terms page, one rule page per project, avatar and banner pictures, uploads.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { Resvg } from '@resvg/resvg-js';
import type { World } from './world';
import { hhmm } from './clock';

/**
 * Builds the service's HTML documents and pictures and registers the GET routes that answer with
 * them. A handler with a path parameter first matches it against a strict pattern, then looks up
 * what it needs, and answers 404 when either step fails. HTML goes through one shared page frame,
 * while pictures are drawn as SVG text and turned into PNG bytes held in a module-wide map.
 * Projects and uploads are read from the world asked for during the request, so a replaced world
 * takes effect at once.
 */
const HTML = 'text/html; charset=utf-8';

/**
 * Turns each of the five characters into a numeric reference, so "<" becomes "&#60;". One pass
 * handles them all, so the "&" of a fresh reference is not escaped again. Quotes are covered too,
 * which makes the result fit for quoted attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The one style of the service's pages, and the policy that lets only it and their pictures in. */
const PAGE_STYLE = `
  body{margin:0;font-family:"Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#f6f5fb;line-height:1.7}
  header{background:linear-gradient(135deg,#451ad4,#6f52ec);color:#fff;padding:28px 20px 22px}
  header h1{margin:0;font-size:22px;font-weight:600}
  header p{margin:6px 0 0;font-size:13px;opacity:.85}
  main{padding:8px 16px 32px}
  section{background:#fff;border-radius:10px;margin:12px 0;padding:14px 16px;box-shadow:0 1px 3px rgba(69,26,212,.08)}
  h2{font-size:16px;color:#451ad4;margin:0 0 6px}
  p,li{font-size:14px;margin:4px 0}
  ol,ul{padding-left:20px;margin:4px 0}
  .note{color:#6e6e6e;font-size:12px;text-align:center;margin-top:20px}
`;
/**
 * The hash covers the exact text of PAGE_STYLE, computed once at load. page() must put that text
 * between the style tags with nothing added, not even a space, or the browser drops the style.
 */
export const PAGE_CSP = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(PAGE_STYLE).digest('base64')}'`,
  "img-src 'self' data:",
  // Shown inside the app's web view, on the app's origin.
  "frame-ancestors 'self'",
].join('; ');

/**
 * Escapes `title` but inserts `body` as markup, so callers escape whatever they place in the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style></head>
<body>${body}</body></html>`;
}

/**
 * Pairs of heading and paragraph. termsPage() inserts them unescaped, so a "<" or "&" typed here
 * would be read as markup.
 */
const TERMS = [
  [
    '一、服务说明',
    '本应用提供每日打卡挑战服务。用户支付挑战金参与挑战，在挑战周期内每天于规定时间打卡；完成挑战的用户可取回挑战金，并按规则瓜分未完成用户的挑战金。',
  ],
  [
    '二、账户注册与安全',
    '用户需使用本人中国大陆手机号注册，并妥善保管账户密码。因用户自身原因导致的账户信息泄露，由用户自行承担相应后果。',
  ],
  [
    '三、挑战金与钱包',
    '挑战金以金币计，1金币=1人民币。充值、挑战金、打卡奖励、挑战金退回与提现均记入应用内钱包，可在钱包明细中查看。',
  ],
  [
    '四、提现',
    '用户可将钱包余额提现至本人绑定的支付宝账户。提现申请提交后需经审核，一般在1-3个工作日内到账；账户信息有误的提现将退回钱包。',
  ],
  [
    '五、用户行为规范',
    '用户不得利用技术手段伪造打卡、批量注册账户或以其他不正当方式获取奖励。一经发现，平台有权取消其奖励并冻结账户。',
  ],
  [
    '六、隐私保护',
    '我们仅为提供服务之必要收集手机号、昵称、头像等信息，不会向无关第三方出售或提供用户个人信息。',
  ],
  [
    '七、协议变更',
    '平台可根据业务需要修改本协议，修改后的协议将在应用内公布。用户继续使用服务即视为接受修改后的协议。',
  ],
] as const;

function termsPage(): string {
  const sections = TERMS.map(([h, p]) => `<section><h2>${h}</h2><p>${p}</p></section>`).join('');
  return page(
    '用户协议',
    `<header><h1>Velbin打卡用户协议</h1><p>更新日期：2025年3月1日</p></header><main>${sections}<p class="note">如有疑问，请联系微信客服</p></main>`,
  );
}

/**
 * Returns undefined for an unknown project, which the route turns into its 404 page.
 */
function rulePage(world: World, projectId: number): string | undefined {
  const p = world.projects.get(projectId);
  if (!p) return undefined;
  // A comma-separated list: "20" gives one entry and the fixed-amount wording, "50,100" gives two
  // and the choice wording.
  const amounts = p.paymentAmount.split(',');
  const fixed = amounts.length <= 1;
  const window = `${hhmm(p.startMin)}-${hhmm(p.endMin)}`;
  const body = `<header><h1>${escapeHtml(p.name)} · 打卡规则</h1><p>挑战周期${p.cycle}天 · 每天${window}打卡</p></header><main>
<section><h2>参与方式</h2><ol>
<li>支付挑战金即可参与挑战，${fixed ? `挑战金为固定金额${escapeHtml(amounts[0] ?? '')}金币` : `挑战金可选${escapeHtml(amounts.join('、'))}金币，也可自行输入`}，累计投入不超过${p.maxPut}金币。</li>
<li>支持支付宝支付与余额支付，1金币=1人民币。</li></ol></section>
<section><h2>打卡规则</h2><ol>
<li>挑战期间每天${window}之间打卡一次，周日至周六均需打卡。</li>
<li>错过打卡时间即视为挑战失败，挑战金将由当天成功打卡的用户${fixed ? '平均' : '按投入比例梯度'}瓜分。</li>
<li>连续打卡满${p.cycle}天即完成本轮挑战，挑战金全额退回钱包。</li></ol></section>
<section><h2>奖励发放</h2><p>每日打卡奖励于次日发放至钱包，可在“钱包明细”中查看，余额可随时提现至绑定的支付宝账户。</p></section>
<p class="note">遇到打卡失败等问题请录屏或截图及时反馈给微信客服</p></main>`;
  // The name goes in raw because page() escapes titles; escaping it here as well would show
  // references to the reader.
  return page(`${p.name}打卡规则`, body);
}

const PALETTE = [
  '#6f52ec',
  '#f08a5d',
  '#3fb8af',
  '#e85d75',
  '#4a90e2',
  '#f5a623',
  '#7ed321',
  '#9b59b6',
];

/**
 * Numbers start at 1, so 1 takes the first colour and 8 the last; the remainder would send 9 back
 * to the first.
 */
function avatarSvg(n: number): string {
  const bg = PALETTE[(n - 1) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="${bg}"/>
<circle cx="60" cy="46" r="22" fill="#fff" fill-opacity=".92"/>
<path d="M18 120c4-26 22-40 42-40s38 14 42 40z" fill="#fff" fill-opacity=".92"/></svg>`;
}

/**
 * Depends on the id alone. For 101, odd picks the orange pair and 101 % 3 = 2 puts the circle at x
 * = 640; 102 gets the violet pair and x = 560.
 */
function bannerSvg(id: number): string {
  const [a, b] = id % 2 === 0 ? ['#3a1cc0', '#7b5cf5'] : ['#f2994a', '#eb5757'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 750 500">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="750" height="500" fill="url(#g)"/>
<circle cx="${560 + (id % 3) * 40}" cy="120" r="70" fill="#fff" fill-opacity=".18"/>
<path d="M0 380 Q 190 300 375 370 T 750 350 V500 H0Z" fill="#fff" fill-opacity=".14"/>
<path d="M0 430 Q 200 370 390 420 T 750 410 V500 H0Z" fill="#fff" fill-opacity=".12"/></svg>`;
}

/**
 * Outlives a world reset, which is harmless as the drawings depend only on their number. The "a"
 * and "b" key prefixes keep avatar 1 and banner 1 apart.
 */
const pictures = new Map<string, Buffer>();
/**
 * `svg` is called only on a miss. The drawings contain no text, so system fonts need not be
 * loaded.
 */
function png(key: string, svg: () => string): Buffer {
  let bytes = pictures.get(key);
  if (!bytes) {
    bytes = Buffer.from(new Resvg(svg(), { font: { loadSystemFonts: false } }).render().asPng());
    pictures.set(key, bytes);
  }
  return bytes;
}

/** Registers the pages; `world()` gives the current world (it is replaced on reset). */
export function registerPages(app: FastifyInstance, world: () => World): void {
  app.get('/index.php/h5/other/termsOfService', (_req, reply) =>
    reply.type(HTML).send(termsPage()),
  );

  app.get<{ Params: { id: string } }>('/index.php/h5/project/rule/:id', (req, reply) => {
    // Nine digits at most keep the number exact, and signs, fractions and exponents are refused
    // before any lookup.
    const html = /^\d{1,9}$/.test(req.params.id)
      ? rulePage(world(), Number(req.params.id))
      : undefined;
    if (!html)
      return reply
        .code(404)
        .type(HTML)
        .send(page('页面不存在', '<header><h1>页面不存在</h1></header>'));
    return reply.type(HTML).send(html);
  });

  app.get<{ Params: { name: string } }>('/index.php/h5/avatar/:name', (req, reply) => {
    const m = /^([1-8])\.png$/.exec(req.params.name);
    if (!m) return reply.code(404).send();
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png(`a${m[1]}`, () => avatarSvg(Number(m[1]))));
  });

  app.get<{ Params: { name: string } }>('/index.php/h5/banner/:name', (req, reply) => {
    const m = /^(\d{1,9})\.png$/.exec(req.params.name);
    // The project check comes before the picture map, so a banner drawn earlier is still refused
    // once the current world lacks its project.
    if (!m || !world().projects.has(Number(m[1]))) return reply.code(404).send();
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png(`b${m[1]}`, () => bannerSvg(Number(m[1]))));
  });

  app.get<{ Params: { id: string } }>('/index.php/uploads/:id', (req, reply) => {
    const upload = /^\d{1,9}$/.test(req.params.id)
      ? world().uploads.get(Number(req.params.id))
      : undefined;
    if (!upload) return reply.code(404).send();
    // The stored type is sent together with nosniff, so the browser keeps to it and does not guess
    // another from the bytes.
    return reply.type(upload.mime).header('x-content-type-options', 'nosniff').send(upload.bytes);
  });
}
