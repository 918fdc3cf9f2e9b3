import { wrap } from '@/framework';
import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { argbToCss, ColoursArgb, setSp } from '@/res/src';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { HMDialog } from '@/widgets/hm_dialog';

/**
 * The tips text of a "ben/branch/gettips" answer: each text followed by a line break; the
 * empty text for an answer that is no list, none when an element is not a text.
 *
 * @example
 * tipsText(['a', 'b']); // "a\nb\n"
 */
export function tipsText(answer: unknown): string | undefined {
  if (!Array.isArray(answer)) return '';
  if (!answer.every((t) => typeof t === 'string')) return undefined;
  return answer.map((t: string) => `${t}\n`).join('');
}

/** The tips dialog (540 x 450): the text scrolling, aligned left, and only "确定". */
export function showTipsDialog(context: NavigatorSource, tips: string): DialogCompletion<void> {
  const route: DialogRoute<void> = dialogRoute<void>({
    barrierDismissible: true,
    label: '冻结奖金说明',
    builder: () => (
      <div data-testid="FreezeTipsDialog">
        <HMDialog
          width={540}
          height={450}
          contentWidget={
            <div
              data-testid="FreezeTipsDialog.text"
              style={{
                alignSelf: 'stretch',
                width: '100%',
                overflowY: 'auto',
                fontSize: setSp(28),
                color: argbToCss(ColoursArgb.textPrimary),
                textAlign: 'left',
                whiteSpace: 'pre-wrap',
              }}
            >
              {tips}
            </div>
          }
          rightClick={() => route.close()}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

/**
 * Asks the server for the frozen-reward tips afresh (no loading dialog; a failure is a toast)
 * and shows them, one per line; a failed request shows the dialog empty.
 *
 * @example
 * await showFreezeTips(ctx.context);
 */
export async function showFreezeTips(context: NavigatorSource): Promise<void> {
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
  const load = wrap([commonErrorHandlerAOP()], ApiInterface.getTips);
  const tips = tipsText(await load(uid));
  if (tips === undefined) return;
  await showTipsDialog(context, tips);
}
