/*
 * Offers a list of values as buttons in a dialog and hands the tapped value back through the
 * route's result. The route is typed with the same T as the values, so the caller gets the element
 * itself and not its displayed text. The list scrolls once the dialog reaches 70% of the window's
 * height.
 */
import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { pushDialog } from '@/ui/dialog/dialog_completion';

/**
 * A list of values in a centred dialog; resolves with the tapped one, or undefined when the
 * dialog is closed otherwise (barrier, back key) or there is nothing to offer.
 *
 * @example
 * const place = await selectInputDialog(ctx.context, { title: '出发地点', values: info.startPlaces });
 */
export async function selectInputDialog<T>(
  context: NavigatorSource,
  { title, values }: { title?: string; values?: readonly T[] | null } = {},
): Promise<T | undefined> {
  // With null, undefined or an empty list no route is pushed, so the caller gets undefined without
  // any dialog appearing.
  if (!values || values.length === 0) return undefined;
  const route = dialogRoute<T>({
    barrierDismissible: true,
    label: title,
    // Buttons are keyed and numbered by position, so duplicate values stay separate rows. A value
    // that is not a string shows as String(value), which for a plain object reads "[object
    // Object]"; such values need a toString of their own.
    builder: (self) => (
      <div
        data-testid="SelectInputDialog"
        style={{
          width: setWidth(560),
          maxHeight: '70vh',
          display: 'flex',
          flexDirection: 'column',
          background: Colours.white,
          borderRadius: 4,
          boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
          padding: `${setWidth(24)}px 0 ${setWidth(16)}px`,
        }}
      >
        <div
          style={{
            fontSize: setSp(34),
            fontWeight: 500,
            color: Colours.textPrimary,
            padding: `0 ${setWidth(24)}px ${setWidth(12)}px`,
          }}
        >
          {title ?? ''}
        </div>
        <div style={{ overflowY: 'auto' }}>
          {values.map((value, index) => (
            <button
              type="button"
              key={index}
              data-testid={`SelectInputDialog.option.${index}`}
              onClick={() => self.close(value)}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                border: 'none',
                background: 'transparent',
                padding: `${setWidth(8 + 6)}px ${setWidth(24)}px`,
                fontSize: setSp(28),
                color: Colours.textPrimary,
                cursor: 'pointer',
              }}
            >
              {typeof value === 'string' ? value : String(value)}
            </button>
          ))}
        </div>
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}
