/*
 * Loads one order's evaluation and shows its shop, scores, text and bill. A single `Load` value
 * drives the page: an effect keyed on `orderId` and `attempt` calls `loadDetail` and turns the
 * outcome into `shown` or `failed`, and the render picks the body by `kind`. `retry` goes back to
 * `loading` and raises `attempt`, which makes the effect run again.
 */
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { wrap } from '@/framework';
import { useRouteContext } from '@/platform/navigator';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import { commonErrorHandlerAOP, toCustomError } from '@/common/base/common_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { EvaluatedDtl } from '@/data/protocol/models/merchant';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { log } from '@/utils/log';
import { assetUrl } from '@/ui/widgets/asset_url';
import { NetImage } from '@/widgets/net_image';
import { CircularSpinner } from '@/widgets/spinners';
import { SvgRatingBar } from '@/widgets/svg_ratingbar';
import { starsOf, storedUid } from '../evaluation_rules';
import { detailCard, oneLine, STAR_SVG } from '../row_kit';
import { billOf, commentTextOf } from './evaluated_order_rules';

/**
 * The page is in exactly one of these, so an error exists only when failed and a detail only when
 * shown; checking `kind` gives access to the matching fields. The comment text is worked out once
 * on arrival and kept beside its detail.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'failed'; error: CustomError }
  | { kind: 'shown'; dtl: EvaluatedDtl; commentText: string };

/**
 * Reads the stored uid first, then asks for the detail under the shared error handler. `needError:
 * true` makes failures reach the caller, which needs them for its failure view.
 */
async function loadDetail(orderId: string): Promise<EvaluatedDtl> {
  const uid = await storedUid();
  const call = wrap([commonErrorHandlerAOP({ needError: true })], async (u: string, id: string) => {
    const dtl = await ApiInterface.getcommendinfo(u, id);
    // Thrown inside the wrapped function, so an empty answer passes through the same handler as a
    // failed request.
    if (!dtl) throw new CustomError(-2, '服务器异常');
    return dtl;
  });
  // The cast hides that the wrapped call can come back empty, which is why the page still tests
  // the result before using it.
  return (await call(uid ?? '', orderId)) as EvaluatedDtl;
}

/**
 * A centred score for display, larger than in the list rows; no change handler is passed, so the
 * stars take no input.
 */
function ScoreRow({
  label,
  score,
  testId,
}: {
  label: string;
  score: string | null | undefined;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      data-value={starsOf(score)}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        marginTop: setWidth(24),
      }}
    >
      <span style={{ fontSize: setSp(28), color: Colours.textPrimary, marginRight: setWidth(24) }}>
        {label}
      </span>
      <SvgRatingBar
        value={starsOf(score)}
        itemSize={setWidth(60)}
        itemSpacing={setWidth(12)}
        darkAssetSvg={STAR_SVG}
        lightAssetSvg={STAR_SVG}
      />
    </div>
  );
}

/**
 * One line of the bill. Both spans are rendered even when a side is missing: with a single child,
 * `space-between` would put the right-hand text at the left edge. `style` is spread last, so a row
 * can override the size, colour and weight.
 */
function BillRow({
  left,
  right,
  style,
}: {
  left?: ReactNode;
  right?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        minHeight: setWidth(40),
        fontSize: setSp(28),
        color: Colours.textPrimary,
        ...style,
      }}
    >
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

/**
 * The loaded page below the app bar. It scrolls by itself, which needs the fixed height it gets
 * from its parent.
 */
function Detail({ dtl, commentText }: { dtl: EvaluatedDtl; commentText: string }) {
  const context = useRouteContext();
  // The amounts, labels and time of the bill all come from this one result, so changes to their
  // format belong in `billOf`.
  const bill = billOf(dtl);
  const small = { fontSize: setSp(22), color: Colours.textSecondary, fontWeight: 'normal' };
  return (
    <div
      data-testid="EvaluatedOrderPage.content"
      style={{
        height: '100%',
        overflowY: 'auto',
        paddingBottom: setWidth(40),
        boxSizing: 'border-box',
      }}
    >
      <div
        data-testid="EvaluatedOrderPage.shop"
        role="button"
        onClick={() => void RouterController.goShopDtl(context, dtl.branchID ?? '')}
        style={{ ...detailCard, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <NetImage
          src={dtl.logoImg}
          width={setWidth(80)}
          height={setWidth(80)}
          borderRadius="50%"
          placeholder="images/ic_url_not_found.png"
          retry={false}
        />
        <span
          style={{
            ...oneLine,
            flex: 1,
            marginLeft: setWidth(20),
            fontSize: setSp(30),
            fontWeight: 'bold',
            color: Colours.textPrimary,
          }}
        >
          {dtl.branchName ?? ''}
        </span>
        <img
          src={assetUrl('images/ic_right_arrow.png')}
          alt=""
          style={{ width: setWidth(32), height: setWidth(32) }}
        />
      </div>
      <div style={detailCard}>
        <div style={{ fontSize: setSp(30), fontWeight: 'bold', color: Colours.textPrimary }}>
          我的评价
        </div>
        <ScoreRow label="味道" score={dtl.tasteScore} testId="EvaluatedOrderPage.taste" />
        <ScoreRow label="服务" score={dtl.serviceScore} testId="EvaluatedOrderPage.service" />
        <div
          data-testid="EvaluatedOrderPage.comment"
          style={{
            marginTop: setWidth(24),
            fontSize: setSp(26),
            color: Colours.textMedium,
            ...Styles.keptSpaces(true),
            textAlign: 'left',
          }}
        >
          {commentText}
        </div>
      </div>
      <div style={detailCard}>
        <div style={{ fontSize: setSp(30), fontWeight: 'bold', color: Colours.textPrimary }}>
          消费账单
        </div>
        <div
          data-testid="EvaluatedOrderPage.bill"
          style={{
            background: Colours.greyLight,
            marginTop: setWidth(20),
            padding: `${setWidth(20)}px ${setWidth(24)}px`,
          }}
        >
          <BillRow left="订单总价" right={bill.fee} style={{ fontWeight: 'bold' }} />
          <BillRow right={bill.noDiscountNote} style={small} />
          <BillRow
            left={bill.discountLabel}
            right={bill.discountFee}
            style={{ fontWeight: 'bold' }}
          />
          <div style={{ height: 1, background: Colours.divider, margin: `${setWidth(16)}px 0` }} />
          <BillRow
            left="实付"
            right={bill.mustFee}
            style={{ fontSize: setSp(34), fontWeight: 'bold', color: Colours.red }}
          />
          <BillRow
            right={<span data-testid="EvaluatedOrderPage.time">{bill.time}</span>}
            style={small}
          />
        </div>
        <img
          src={assetUrl('images/ticket_dtl_bill_info_bottom.png')}
          alt=""
          style={{ display: 'block', width: '100%' }}
        />
      </div>
    </div>
  );
}

/**
 * One evaluated order: the shop (a tap opens it), both scores, the tags and text, and the bill.
 * A failed load shows its failure view; a tap on it asks again.
 *
 * @example
 * navigator.push(pageRoute({ builder: () => <EvaluatedOrderPage orderId="7002" /> }));
 */
export function EvaluatedOrderPage({ orderId }: { orderId: string }) {
  const context = useRouteContext();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // Both updates are needed: the first swaps the failure for the spinner, the second changes a
  // dependency of the effect, for example from 0 to 1. With the same `orderId` and no new
  // `attempt`, React would not run the effect again and the spinner would stay.
  const retry = useCallback(() => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    // Each run of the effect has its own flag, so a slow first answer cannot overwrite that of a
    // second try.
    let live = true; // an answer after the page went, or after a newer try, is dropped
    loadDetail(orderId).then(
      (dtl) => {
        if (!live) return;
        // The declared type says this cannot be empty, but the cast in `loadDetail` lets an empty
        // result through; without the check, reading `dtl.tags` below would throw.
        if (!dtl) {
          // With failures passed on, only a missing network comes back empty.
          setLoad({ kind: 'failed', error: CustomError.getNoNetError() });
          return;
        }
        setLoad({ kind: 'shown', dtl, commentText: commentTextOf(dtl.tags, dtl.content) });
      },
      (e: unknown) => {
        // Logged even when the page has gone; only the state update depends on `live`.
        log.debug('evaluated order failed', e);
        // Whatever was thrown is turned into a `CustomError`, because the failure view reads
        // `code` and `msg` from it.
        if (live) setLoad({ kind: 'failed', error: toCustomError(e) });
      },
    );
    // React runs this on unmount and also before the next run when `orderId` or `attempt` changes.
    return () => {
      live = false;
    };
  }, [orderId, attempt]);

  let body: ReactNode;
  // Code -3 picks the no-network picture and any other code, such as -2, the common one. The
  // message is shown as it stands in the error, and a tap calls `retry`.
  if (load.kind === 'failed') {
    body = (
      <div data-testid="EvaluatedOrderPage.failure" style={{ height: '100%' }}>
        <BaseEmptyView
          assetImgRes={
            load.error.code === -3 ? 'images/error_no_net.png' : 'images/error_common.png'
          }
          tip={load.error.msg}
          clickFuc={retry}
        />
      </div>
    );
  } else if (load.kind === 'loading') {
    body = (
      <div
        data-testid="EvaluatedOrderPage.loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularSpinner size={setWidth(56)} strokeWidth={setWidth(5)} color={Colours.accent} />
      </div>
    );
  } else {
    // The other two kinds are ruled out by now, so the compiler knows that `dtl` and `commentText`
    // are present.
    body = <Detail dtl={load.dtl} commentText={load.commentText} />;
  }
  // The app bar sits outside `body`, so it stays while loading and after a failure. `minHeight: 0`
  // keeps the body within the remaining height, so that a long detail scrolls inside it and does
  // not stretch the page.
  return (
    <div
      data-testid="EvaluatedOrderPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(context, '我的评价')}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
