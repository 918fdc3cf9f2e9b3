/**
 * What a shop or set-meal poster is drawn from (`Poster3Creator`). Every field is a text; an
 * absent one counts as empty.
 *
 * @example
 * const data: Poster3Data = {
 *   posterImgUrl: shareInfo.shareImg,
 *   qrCodeImgUrl: shareContent.qrcode,
 *   userImgUrl: user.headImg,
 *   userName: user.nickName,
 *   branchName: shareInfo.branchName,
 *   contactPhone: shareInfo.contactPhone,
 *   logoImgUrl: shareInfo.logoImg,
 * };
 */
export interface Poster3Data {
  /** The cover picture; a default cover is drawn without it. */
  posterImgUrl?: string | null;
  /** The sharer's QR code. */
  qrCodeImgUrl?: string | null;
  /** The sharing user's head picture. */
  userImgUrl?: string | null;
  /** The sharing user's name. */
  userName?: string | null;
  /** The shop's name: the poster's title and the text of a default cover. */
  branchName?: string | null;
  /** The shop's phone; no phone line when empty. */
  contactPhone?: string | null;
  /** The shop's logo: the picture of a default cover. */
  logoImgUrl?: string | null;
}
