import { asText, generalModel } from '@/data/protocol/model_kit';

/** One how-to-earn statement of the mine tab ("user/benreadme"): a title and its web page. */
export class StatementItemData extends generalModel('StatementItemData', {
  title: asText,
  url: asText,
}) {}
