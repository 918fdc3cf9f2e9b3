import { generalModel, listOf, text } from '@/data/protocol/model_kit';

/** One entry of the home entry grid's first row; `type` decides what a tap opens. */
export class ActivityInfo extends generalModel('ActivityInfo', {
  activeContent: text,
  cicleOfFriends: text, // spelt so on the wire
  poster: text,
  subscript: text, // corner badge, shown while subStatus is "1" and it is not empty
  templateID: text, // the template type "0" opens
  activeID: text,
  bonus: text,
  createDate: text,
  icon: text,
  id: text,
  name: text,
  sort: text,
  status: text,
  subStatus: text,
  type: text,
}) {}

/** One tag entry of the grid's second row; a tap selects the category tag of the same id. */
export class TagInfo extends generalModel('TagInfo', {
  id: text,
  imgUrl: text,
  tag: text,
}) {}

/** The home settings of a city ("activev33/citylist"). */
export class HomeSetting extends generalModel('HomeSetting', {
  district: text,
  city: text,
  createDate: text,
  id: text,
  newStatus: text, // "1": show the new-user banner
  province: text,
  status: text,
  updateDate: text,
  activeList: listOf(ActivityInfo),
  tagList: listOf(TagInfo),
  specialStatus: text, // "1": also fetch the special-goods strip
  specialName: text,
  specialSubtitle: text,
}) {}

/**
 * The special block of the home page ("activev33/getspecial", the first element of the data
 * array read by `HomeActivity.from`): a cover over two half-width pictures, each with a link
 * kind ("1" template, "2" set meal, "3" shop, "4" holiday product) and its target.
 */
export class HomeActivity extends generalModel('HomeActivity', {
  coverContent: text,
  coverImg: text,
  coverType: text,
  id: text,
  leftContent: text,
  leftImg: text,
  leftType: text,
  name: text,
  rightContent: text,
  rightImg: text,
  rightType: text,
  status: text,
  subtitle: text,
}) {}

/** One picture of the special-goods strip ("activev33/specialgoodslist"); `type` as above. */
export class SpecialGoods extends generalModel('SpecialGoods', {
  activeID: text,
  content: text,
  createDate: text,
  id: text,
  jumpID: text, // the link's target
  sort: text,
  specialImg: text,
  status: text,
  type: text,
  updateDate: text,
  price: text, // shown after "￥" when not empty
  productNo: text, // carried; a holiday link takes its number from jumpID
}) {}
