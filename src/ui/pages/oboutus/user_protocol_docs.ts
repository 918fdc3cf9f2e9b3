import { absoluteAddress } from '@/ui/pages/app_download/update_hosts';

/** One agreement document: its row label (also its web page's title) and its path on the web host. */
export interface UserProtocolDoc {
  title: string;
  path: string;
}

/** The six documents, in the order of the list; paths as written, before encoding. */
export const USER_PROTOCOL_DOCS: readonly UserProtocolDoc[] = [
  { title: '禾苗特价用户协议', path: '/doc/1禾苗特价用户协议-v2.html' },
  // The file is named "私隐", the row "隐私".
  { title: '隐私政策', path: '/doc/2私隐政策.html' },
  { title: '商户服务协议', path: '/doc/3商户服务协议-v2.html' },
  { title: '餐饮安全管理办法', path: '/doc/4餐饮安全管理办法.html' },
  { title: '价格说明', path: '/doc/5价格说明.html' },
  { title: '法律声明', path: '/doc/6法律声明-v2.html' },
];

/**
 * The web host of the documents, the setting "VITE_DOC_WEB_HOST" (the stand-in's "/local/" when
 * not set), absolute and ending in "/".
 *
 * @example
 * docWebHost(); // "https://www.example.com/"
 */
export function docWebHost(): string {
  const setting: unknown = import.meta.env?.VITE_DOC_WEB_HOST;
  const host = typeof setting === 'string' && setting.trim() !== '' ? setting.trim() : '/local/';
  const absolute = absoluteAddress(host) ?? host;
  return absolute.endsWith('/') ? absolute : `${absolute}/`;
}

/**
 * A document's address: the web host, then the path with every non-ASCII character
 * percent-encoded as its UTF-8 bytes.
 *
 * @example
 * docAddress('/doc/2私隐政策.html', 'https://www.example.com/');
 * // "https://www.example.com/doc/2%E7%A7%81%E9%9A%90%E6%94%BF%E7%AD%96.html"
 */
export function docAddress(path: string, host: string = docWebHost()): string {
  return `${host}${encodeURI(path.replace(/^\/+/, ''))}`;
}
