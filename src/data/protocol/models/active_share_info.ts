import { generalModel, text } from '@/data/protocol/model_kit';

/** The share information of a promotion zone ("activev33/shareinfo", read by `from`). */
export class ActiveShareInfo extends generalModel('ActiveShareInfo', {
  cicleOfFriends: text, // the ready-made moments text
  poster: text, // empty: the app's default poster for `type`
  subscript: text,
  templateID: text,
  activeID: text,
  bonus: text, // highest reward per share, yuan
  icon: text,
  id: text,
  name: text,
  subStatus: text,
  type: text, // "2" flash sale, "3" hot-selling set meals
  phone: text, // merchant-entry phone on the poster; empty: no phone line
  rule: text, // lines separated by "#"
}) {}
