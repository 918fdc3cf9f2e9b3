import { beanModel, text } from '@/data/protocol/model_kit';

/** One added-value line of a holiday order detail: "[增值产品]" condTitle "：" num unit. */
export class Cond extends beanModel('Cond', {
  condTitle: text,
  num: text,
  marketPrice: text,
  salePrice: text,
  unit: text,
}) {}
