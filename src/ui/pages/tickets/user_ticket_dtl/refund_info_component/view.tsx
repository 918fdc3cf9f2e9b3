import type { ReactNode } from 'react';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import type { RefundInfoState } from './state';

const DARK = argbToCss(ColoursArgb.textPrimary);

/**
 * A titled item of the refund blocks: the title in bold, 20 below it the content, 40 of space
 * under the whole. The coupon and the set-meal ticket details both use it.
 *
 * @example
 * <ItemWidget title="退还方式" contentView={<span>原路退回</span>} />
 */
export function ItemWidget(props: { title: string; contentView: ReactNode }): ReactNode {
  return (
    <div
      data-testid="ItemWidget"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        marginBottom: setWidth(40),
      }}
    >
      <div style={{ fontSize: setSp(36), fontWeight: 700, color: DARK, lineHeight: 1.2 }}>
        {props.title}
      </div>
      {/* The content wraps inside the item, a word without spaces too. */}
      <div style={{ marginTop: setWidth(20), maxWidth: '100%', overflowWrap: 'anywhere' }}>
        {props.contentView}
      </div>
    </div>
  );
}

const plain = (text: string) => (
  <span style={{ fontSize: setSp(28), color: DARK, lineHeight: 1.4 }}>{text}</span>
);

/** "退还内容" always, "退还方式" and "退券原因" when they have text. */
export function buildView(state: RefundInfoState): ReactNode {
  return (
    <div data-testid="RefundInfoView" style={{ display: 'flex', flexDirection: 'column' }}>
      <ItemWidget title="退还内容" contentView={plain(state.refundReturnContent)} />
      {state.refundReturnWay ? (
        <ItemWidget
          title="退还方式"
          contentView={plain(state.refundReturnWay + state.refundReturnWayDesc)}
        />
      ) : null}
      {state.refundReason ? (
        <ItemWidget title="退券原因" contentView={plain(state.refundReason)} />
      ) : null}
    </div>
  );
}
