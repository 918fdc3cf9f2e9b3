import type { Cloneable } from '@/framework';
import type { QuestionTag } from '@/data/protocol/models/question_tag';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** What the page is opened with: the first value of each query key of "/add_evaluation". */
export interface EvaluationParams {
  logoImage?: string;
  branchName?: string;
  orderId?: string;
  canPass?: string;
  branchId?: string;
  userCouponId?: string;
}

/** What the server said after it accepted the evaluation. */
export interface AcceptedEvaluation {
  /** The shop's share bonus in yuan; none when the lookup failed. */
  commission: string | undefined;
}

export class EvaluationState implements Cloneable<EvaluationState> {
  branchName: string | undefined = undefined;
  logoImage: string | undefined = undefined;
  orderId: string | undefined = undefined;
  /** The text box and the tags are shown. */
  isExpand = false;
  shopEditingController = new TextEditingController();
  questionTag: QuestionTag | undefined = undefined;
  /** The `sort` keys of the chosen answers, in the order chosen; shared by clones. */
  checkedAnswersSort: string[] = [];
  /** The chosen tags, in the order chosen; shared by clones. */
  checkedTags: string[] = [];
  /** Stars for taste, 0 to 5; 0 is not rated. The rating control writes it in place. */
  taste = 0;
  service = 0;
  /** "跳过" is offered. */
  canPass = false;
  branchId: string | undefined = undefined;
  /** The coupon just used; leaving shows its detail first. */
  userCouponId: string | undefined = undefined;
  /**
   * Set in place by the submit once the server accepted the evaluation: it is never sent
   * again, and "提交" shows the thanks again.
   */
  accepted: AcceptedEvaluation | undefined = undefined;
  /** Set in place while a submission (with its bonus lookup) runs. */
  submitting = false;

  clone(): EvaluationState {
    return Object.assign(new EvaluationState(), this);
  }
}

export function initState(params: EvaluationParams): EvaluationState {
  const state = new EvaluationState();
  state.branchName = params.branchName;
  state.logoImage = params.logoImage;
  state.orderId = params.orderId;
  state.canPass = params.canPass === '1';
  state.branchId = params.branchId;
  state.userCouponId = params.userCouponId;
  return state;
}
