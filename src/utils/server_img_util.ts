/** The image-server hosts, from the build setting VITE_IMG_SERVER_HOST (comma-separated). */
export class NetImgServer {
  private static _hosts: readonly string[] | undefined;

  static get imgServerHost(): readonly string[] {
    if (NetImgServer._hosts === undefined) {
      NetImgServer._hosts = hostsFromSetting(import.meta.env.VITE_IMG_SERVER_HOST);
    }
    return NetImgServer._hosts;
  }
}

export function hostsFromSetting(setting: unknown): readonly string[] {
  if (typeof setting !== 'string') return Object.freeze([]);
  const hosts = setting
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  return Object.freeze(hosts);
}

/** Size styles the image server knows, tested in this order. */
export const KNOWN_IMG_STYLES: readonly string[] = Object.freeze([
  'thumbtj100',
  'thumbtj200',
  'thumbtj400',
  'thumbtj360',
  'thumbtj480',
  'thumbtj1020x540',
  'thumbtj984x480',
  'thumbtj489x324',
  'thumbtj780x438',
  'thumbtj1080',
  'thumbtj984x300',
]);

/** Asks for the picture without any style suffix. */
export const NO_IMG_STYLE = 'none';

function hostOf(address: string): string | undefined {
  try {
    // a base lets "//host/a.jpg" name its host and keeps relative paths hostless
    return new URL(address, 'file:///').hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Sets the size style of an image-server picture: appends "-" + style, swaps a known style
 * that ends the address, or removes it for "none". Addresses on other hosts stay as they are.
 */
export function appendImgResStyle(
  address: string | null | undefined,
  thumbStyle: string,
  hosts: readonly string[],
): string {
  if (!address) return '';
  const host = hostOf(address);
  if (host === undefined || !hosts.includes(host)) return address;
  // only a "-style" that ends the address is a style: a "-" earlier in the path is left alone
  const styled = KNOWN_IMG_STYLES.find((style) => address.endsWith(`-${style}`));
  if (styled !== undefined) {
    if (thumbStyle === '') return address;
    const bare = address.slice(0, address.length - styled.length - 1);
    return thumbStyle === NO_IMG_STYLE ? bare : `${bare}-${thumbStyle}`;
  }
  if (thumbStyle !== '' && thumbStyle !== NO_IMG_STYLE) return `${address}-${thumbStyle}`;
  return address;
}

export class ServerImgUtil {
  /** `tryAppendImgResStyle(url)` gives url + "-thumbtj400" on the image server; see `appendImgResStyle`. */
  static tryAppendImgResStyle(
    address: string | null | undefined,
    options: { thumbStyle?: string } = {},
  ): string {
    return appendImgResStyle(
      address,
      options.thumbStyle ?? 'thumbtj400',
      NetImgServer.imgServerHost,
    );
  }
}
