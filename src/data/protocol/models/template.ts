import { generalModel, listOf, model, text } from '@/data/protocol/model_kit';

// The server's key prefixes tell the type ("fint", "fnum", "fdtm", "fvchr", "funi"), but it sends
// every value as a JSON string; the template page turns numbers into values where it uses them.

/** The head of a server page template. */
export class TemplateInfo extends generalModel('TemplateInfo', {
  FID: text,
  fdtmAuditDate: text,
  fdtmCreateDate: text,
  fdtmDisabledDate: text,
  fdtmEditDate: text,
  fintDisabled: text, // "1": the activity was taken off
  fintStatus: text,
  fnumPrice: text,
  funiTypeID: text,
  fvchrAuditor: text,
  fvchrCreator: text,
  fvchrDisabledUser: text,
  fvchrEditor: text,
  fvchrRemark: text,
  fvchrTemplateCode: text,
  fvchrTemplateImg: text,
  fvchrTemplateName: text, // the page title
}) {}

/** One page of a template, a canvas `fintPageWidth` design units wide. */
export class PageInfo extends generalModel('PageInfo', {
  FID: text, // items with this funiPageID belong here
  fdtmCreateDate: text,
  fdtmEditDate: text,
  fintNo: text, // pages stack in ascending number
  fintPageHeight: text,
  fintPageWidth: text,
  funiTemplateID: text,
  fvchrCreator: text,
  fvchrEditor: text,
  fvchrPageBg: text,
  fvchrPageCode: text,
  fvchrPageImg: text,
  fvchrPageName: text,
  fvchrRemark: text,
}) {}

/** One item of a template page: a text item when `fintItemType` is "0", else a box. */
export class PageItem extends generalModel('PageItem', {
  FID: text,
  fdtmCreateDate: text,
  fdtmEditDate: text,
  fintAlignment: text, // 0 start, 1 centre, 2 end
  fintBorderRadius: text,
  fintBorderStyle: text,
  fintBorderWidth: text,
  fintButtonAction: text,
  fintCanEdit: text,
  fintFloatType: text,
  fintFontSize: text,
  fintFontStyle: text, // bits: 1 bold, 2 italic, 4 underline, 8 line-through
  fintHeight: text,
  fintIsShow: text,
  fintItemType: text,
  fintLeft: text,
  fintNo: text,
  fintOverflow: text,
  fintShadowMist: text, // blur radius, not scaled
  fintShadowType: text,
  fintShadowX: text,
  fintShadowY: text,
  fintTop: text,
  fintValueCollect: text,
  fintValueType: text,
  fintVerticalAlign: text, // 0 top, 1 centre, 2 bottom
  fintWidth: text,
  fintWritingMode: text,
  fintZIndex: text,
  fnumOpacity: text, // percent of the background colour
  funiPageID: text,
  funiTemplateID: text,
  fvchrBannerImgs: text,
  fvchrBgColor: text,
  fvchrBgImg: text,
  fvchrBorderColor: text,
  fvchrCreator: text,
  fvchrEditor: text,
  fvchrFontColor: text,
  fvchrFontFamily: text,
  fvchrItemID: text,
  fvchrItemName: text,
  fvchrItemNotice: text,
  fvchrItemOptions: text,
  fvchrItemTitle: text,
  fvchrItemValue: text,
  fvchrLink: text, // what a tap opens
  fvchrShadowColor: text,
  fvchrValueLen: text,
}) {}

/** A server page template ("tmpl/clientmch/get", read by `Template.from`). */
export class Template extends generalModel('Template', {
  mytmplid: text,
  items: listOf(PageItem), // every item of every page
  pages: listOf(PageInfo),
  tmpl: model(TemplateInfo),
}) {}
