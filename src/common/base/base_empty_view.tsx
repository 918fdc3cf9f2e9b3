import type { MouseEvent } from 'react';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';

/** The props of `BaseEmptyView`; every one may be left out. */
export interface BaseEmptyViewProps {
  /** The picture's asset path ("images/error_common.png"); none hides the picture. */
  assetImgRes?: string | null;
  /** The tip under the picture; none hides it (an empty text still keeps its margins). */
  tip?: string | null;
  /** The button's label; none or empty hides the button. */
  buttonTxt?: string | null;
  /** Runs on a tap anywhere on the view or on its button; it is always given no value. */
  clickFuc?: ((arg?: unknown) => void) | null;
}

const TIP_COLOUR = ColoursArgb.divider;
const BUTTON_COLOUR = ColoursArgb.textSecondary;

/**
 * The picture-and-tip view of empty, failed and not-logged-in states: a centred column of a
 * picture, a tip and an outlined button. The whole area it is given takes taps.
 *
 * @example
 * <BaseEmptyView
 *   assetImgRes="images/error_no_net.png"
 *   tip="无网络"
 *   buttonTxt="重新加载"
 *   clickFuc={() => dispatch(createAction(Lifecycle.initState))}
 * />
 */
export function BaseEmptyView({ assetImgRes, tip, buttonTxt, clickFuc }: BaseEmptyViewProps) {
  const onTap = () => clickFuc?.(undefined);
  const onButton = (event: MouseEvent) => {
    // The button takes its own tap; the area under it must not run the action a second time.
    event.stopPropagation();
    clickFuc?.(undefined);
  };
  return (
    <div
      data-testid="BaseEmptyView"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        maxWidth: setWidth(720),
        height: '100%',
        margin: '0 auto',
        boxSizing: 'border-box',
      }}
    >
      {assetImgRes ? (
        <img
          data-testid="BaseEmptyView.img"
          src={assetUrl(assetImgRes)}
          alt=""
          style={{ display: 'block', width: setWidth(334), height: setWidth(207) }}
        />
      ) : null}
      {tip === undefined || tip === null ? null : (
        <div
          data-testid="BaseEmptyView.tip"
          style={{
            margin: `${setWidth(30)}px 0`,
            fontSize: setSp(26),
            color: argbToCss(TIP_COLOUR),
            textAlign: 'center',
            // A tip's own line breaks stay.
            whiteSpace: 'pre-line',
            minHeight: '1em',
          }}
        >
          {tip}
        </div>
      )}
      {buttonTxt ? (
        <button
          type="button"
          data-testid="BaseEmptyView.button"
          onClick={onButton}
          style={{
            minHeight: setWidth(72),
            padding: `0 ${setWidth(32)}px`,
            border: `${setWidth(1)}px solid ${argbToCss(BUTTON_COLOUR)}`,
            borderRadius: setWidth(12),
            background: 'transparent',
            fontSize: setSp(28),
            color: argbToCss(BUTTON_COLOUR),
            cursor: 'pointer',
          }}
        >
          {buttonTxt}
        </button>
      ) : null}
    </div>
  );
}
