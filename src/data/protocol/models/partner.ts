import { asText, generalModel, text } from '@/data/protocol/model_kit';

/** One partner of the partner lists ("benben/getincomelist", "benben/getpartnerincome"). */
export class Partner extends generalModel('Partner', {
  adminID: text, // "1" a distributor, "0" not yet
  usersum: text, // reward the partner brought, yuan
  consumeFirstDate: text,
  consumenums: text,
  createDate: text,
  headimg: text,
  id: text, // sent as "suid" for this partner's own partners
  nickName: text,
  partners: text,
  phone: text, // the payload of the upgrade action
}) {}

const converted = asText.or('');

/** One requirement of the next level that a partner does not meet yet ("user/benregistermsg"). */
export class LevelInfo extends generalModel('LevelInfo', {
  center: converted, // in the ring while not met
  content: converted, // caption under the ring
  current: converted, // an integer as text
  maximum: converted, // an integer as text
  title: converted, // the term the name dialog explains
  text: converted,
}) {}
