import { generalModel, listOf, text } from '@/data/protocol/model_kit';

/** One advert; `clickType` decides what a tap opens ("1" shop, "4" shop entry, "5" web, "6" template, "7" holiday). */
export class AdInfo extends generalModel('AdInfo', {
  branchID: text,
  branchName: text,
  campaignID: text,
  clickType: text,
  content: text,
  contentUrl: text,
  id: text,
  imgUrl: text,
  mchID: text,
  mchName: text,
  sort: text,
  summary: text,
  tag: text,
  title: text,
  type: text,
  tmplID: text,
  productNo: text,
}) {}

/** The adverts of a place ("sys/adlist", read by `Ads.from`). */
export class Ads extends generalModel('Ads', {
  slider: listOf(AdInfo), // the home banner
  welcome: listOf(AdInfo), // the welcome dialog's pages
}) {}
