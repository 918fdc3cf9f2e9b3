import type { Hono } from 'hono';
import { LOCAL_PREFIX } from '../world.ts';

/** Where the agreement documents lie: the web host's "doc/" folder. */
export const DOC_PREFIX = `${LOCAL_PREFIX}/doc/`;
/** Where the installation packages of app updates lie. */
export const UPDATE_PREFIX = `${LOCAL_PREFIX}/update/`;

/** The agreement documents by file name, with the heading each shows. */
export const DOCUMENTS: Readonly<Record<string, string>> = {
  '1禾苗特价用户协议-v2.html': '禾苗特价用户协议',
  '2私隐政策.html': '隐私政策',
  '3商户服务协议-v2.html': '商户服务协议',
  '4餐饮安全管理办法.html': '餐饮安全管理办法',
  '5价格说明.html': '价格说明',
  '6法律声明-v2.html': '法律声明',
};

/** Where the app's own agreement and privacy pages lie (the demo defaults of their settings). */
export const DOCS_PREFIX = `${LOCAL_PREFIX}/docs/`;

/** The app's agreement pages by file name: the heading and what follows it. */
export const APP_DOCUMENTS: Readonly<Record<string, { heading: string; extra: string }>> = {
  'user_agreement.html': { heading: '用户协议', extra: '' },
  'privacy_policy.html': {
    heading: '隐私政策',
    extra: `<p>完整条款见 <a id="policy-link" href="https://www.example.com/privacy_policy.html">官网隐私政策</a>。</p>
<p>如有疑问请致电客服 <a id="service-tel" href="tel:400-000-0000">400-000-0000</a>。</p>`,
  },
};

function documentHtml(heading: string, extra = ''): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${heading}</title></head>
<body style="font-family:sans-serif;padding:16px;line-height:1.6">
<h1 style="font-size:20px">${heading}</h1>
<p>本文件为本地演示环境中的示例文本，仅用于展示与测试。</p>
<p>正式内容以运营方发布的版本为准。</p>
${extra}
</body></html>`;
}

/** The sample package: bytes of a fixed pattern, sent in chunks so a download shows progress. */
export const PACKAGE_BYTES = 96 * 1024;
const CHUNKS = 8;
const CHUNK_DELAY_MS = 120;

function packageStream(): ReadableStream<Uint8Array> {
  const chunk = PACKAGE_BYTES / CHUNKS;
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent >= CHUNKS) {
        controller.close();
        return;
      }
      if (sent > 0) await new Promise((r) => setTimeout(r, CHUNK_DELAY_MS));
      const bytes = new Uint8Array(chunk);
      for (let i = 0; i < chunk; i++) bytes[i] = (sent * chunk + i) % 251;
      sent++;
      controller.enqueue(bytes);
    },
  });
}

/**
 * The web host's documents under "doc/" (file names percent-encoded in the address) and the
 * update packages: "app-release.apk" with its length, "app-nolength.apk" without one.
 */
export function docRoutes(app: Hono) {
  app.get(`${DOC_PREFIX}*`, (c) => {
    let name: string;
    try {
      name = decodeURIComponent(new URL(c.req.url).pathname.slice(DOC_PREFIX.length));
    } catch {
      return c.text('not found', 404);
    }
    const heading = DOCUMENTS[name];
    if (!heading) return c.text('not found', 404);
    return c.html(documentHtml(heading));
  });
  app.get(`${DOCS_PREFIX}:name`, (c) => {
    const name = c.req.param('name') ?? '';
    const doc = Object.hasOwn(APP_DOCUMENTS, name) ? APP_DOCUMENTS[name] : undefined;
    if (!doc) return c.text('not found', 404);
    return c.html(documentHtml(doc.heading, doc.extra));
  });
  app.get(`${UPDATE_PREFIX}app-release.apk`, () => {
    return new Response(packageStream(), {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(PACKAGE_BYTES),
        'cache-control': 'no-store',
      },
    });
  });
  app.get(`${UPDATE_PREFIX}app-nolength.apk`, () => {
    return new Response(packageStream(), {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'cache-control': 'no-store',
      },
    });
  });
}
