/*
 * Draws the count row from the state alone and dispatches nothing, so a changed figure shows only
 * after another build with a new state.
 */
import type { ReactNode } from 'react';
import { setSp, setWidth, Colours } from '@/res/src';
import type { FreeQualificationCountState } from './state';

/** A centred white card: "当前免费抢券资格" and the count and "个". */
export function buildView(state: FreeQualificationCountState): ReactNode {
  // An undefined count is drawn as 0, so the card looks the same for it as for a real 0.
  return (
    <div style={{ padding: `${setWidth(30)}px ${setWidth(30)}px 0` }}>
      <div
        data-testid="FreeQualificationCount"
        style={{
          background: Colours.white,
          borderRadius: setWidth(12),
          padding: `${setWidth(30)}px 0`,
          textAlign: 'center',
          fontSize: setSp(28),
          color: Colours.textPrimary,
        }}
      >
        当前免费抢券资格
        <span style={{ color: Colours.accent, fontWeight: 700 }}>{state.free ?? 0}</span>个
      </div>
    </div>
  );
}
