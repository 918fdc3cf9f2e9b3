import type { Cloneable } from '@/framework';
import type { PickedImage } from '@/platform/image_picker';
import { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import { FocusNode } from '@/widgets/focus_node';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** An empty coupon id: feedback about the app; a held coupon's id: an appeal about it. */
export interface FeedbackParams {
  userCouponId?: string | null;
}

/** The quick words of feedback. */
export const FEEDBACK_PRE_INSTALL_WORDS = [
  '券无法核销，影响使用',
  '购券麻烦',
  '不知道怎么核券',
  '功能设计欠缺',
  '界面设计不好看',
] as const;

/** The quick words of an appeal. */
export const APPEAL_PRE_INSTALL_WORDS = [
  '部分商品不能打折，且规则没有说明',
  '商家不愿意打折',
  '券无法核销，影响使用',
  '商家态度恶劣',
  '商家未营业或地址有误',
] as const;

/**
 * The form of feedback or of an appeal: the message, the chosen quick words, up to three
 * uploaded pictures and the contact phone. Controllers, focus handles, lists and the address
 * map are shared by every clone.
 */
export class FeedbackState implements Cloneable<FeedbackState> {
  static readonly pickedImageMaxLength = 3;

  /** The pictures shown, in the order picked. */
  pickedImagePathList: PickedImage[] = [];
  contentEditCtl = new TextEditingController();
  /** The phone row of feedback. */
  contactPhoneCtl = new TextEditingController();
  /** The phone an appeal sends. */
  contactPhone = '';
  /** An appeal: the phone is required and verified. */
  mustSetPhone = false;
  couponId = '';
  /** Each uploaded picture's address, in the order uploaded. */
  upLoadSucImageUrls = new Map<string, PickedImage>();
  scrollController = new ScrollController();
  feedbackPreInstallWords: readonly string[] = FEEDBACK_PRE_INSTALL_WORDS;
  appealPreInstallWords: readonly string[] = APPEAL_PRE_INSTALL_WORDS;
  /** In the order chosen. */
  chosenPreInstallWords: string[] = [];
  contentFocus = new FocusNode();
  contactPhoneFocus = new FocusNode();

  get canPickImage(): boolean {
    return this.pickedImagePathList.length < FeedbackState.pickedImageMaxLength;
  }

  /** The quick words of the page's mode. */
  get preInstallWords(): readonly string[] {
    return this.mustSetPhone ? this.appealPreInstallWords : this.feedbackPreInstallWords;
  }

  clone(): FeedbackState {
    return Object.assign(new FeedbackState(), this);
  }
}

export function initState(params?: FeedbackParams | null): FeedbackState {
  const state = new FeedbackState();
  state.couponId = params?.userCouponId ?? '';
  state.mustSetPhone = state.couponId !== '';
  return state;
}
