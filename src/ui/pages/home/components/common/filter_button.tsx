/*
 * Draws one cell of a filter row and keeps no state: the caller supplies the title, the checked
 * flag and the tap handler. The flag switches the title colour and the arrow picture together.
 * `flex: 1` with `minWidth: 0` lets a cell shrink below its text, so a long title ends in an
 * ellipsis instead of widening the cell.
 */
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';

/** The props of `FilterButton`. */
export interface FilterButtonProps {
  title: string;
  /**
   * Affects only the look and `data-checked`; a tap calls `click` either way.
   */
  isChecked: boolean;
  click: () => void;
  'data-testid'?: string;
}

/**
 * One button of the filter row: the title and a small arrow, red while checked. The whole white
 * area takes the tap.
 */
export function FilterButton({
  title,
  isChecked,
  click,
  'data-testid': testId = 'FilterButton',
}: FilterButtonProps) {
  return (
    <div
      role="button"
      data-testid={testId}
      data-checked={isChecked ? 'true' : 'false'}
      onClick={click}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        background: Colours.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          fontSize: setSp(26),
          color: argbToCss(isChecked ? ColoursArgb.red : ColoursArgb.textPrimary),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '80%',
        }}
      >
        {title}
      </span>
      <img
        src={assetUrl(isChecked ? 'images/ic_filter_checked.png' : 'images/ic_filter_uncheck.png')}
        alt=""
        style={{ width: setWidth(8), height: setWidth(12), marginLeft: setWidth(8), flexShrink: 0 }}
      />
    </div>
  );
}
