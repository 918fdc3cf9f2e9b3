import type { ReactNode } from 'react';
import { useRouteContext } from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { TicketColours as C } from '../ticket_colours';

/**
 * The frame of the code sheets: a white panel 1080 high (never taller than the screen allows),
 * rounded at the top, under a grey header with "请向收银员出示二维码" and the close icon, which
 * closes exactly this sheet without a value; the body scrolls below.
 */
export function ValidSheetFrame(props: {
  testId: string;
  background?: string;
  children: ReactNode;
}) {
  const { route } = useRouteContext();
  const height = Math.min(setWidth(1080), screen.height - screen.bottomBarHeight);
  return (
    <div
      data-testid={props.testId}
      style={{
        height,
        background: Colours.white,
        borderTopLeftRadius: setWidth(18),
        borderTopRightRadius: setWidth(18),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: setWidth(88),
          flexShrink: 0,
          background: argbToCss(C.sheetHeader),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: setWidth(30),
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: setSp(28),
            color: argbToCss(C.dark),
          }}
        >
          请向收银员出示二维码
        </span>
        <img
          role="button"
          data-testid="ValidSheet.close"
          src={assetUrl('images/ic_valid_close.png')}
          alt="关闭"
          onClick={() => route?.close(undefined)}
          style={{ width: setWidth(88), height: setWidth(88), flexShrink: 0, cursor: 'pointer' }}
        />
      </div>
      <div
        data-testid="ValidSheet.body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: props.background ?? Colours.white,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
