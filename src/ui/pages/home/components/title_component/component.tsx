/*
 * Draws the home title bar from its slice and hands each tap to a function in `title_taps`, so
 * this code holds layout only. The place, the search hint and the background come from the state,
 * while the message icon takes its unread flag from an app-wide notifier. Of the three taps only
 * the city picker receives `dispatch`, since its result has to reach the page.
 */
import type { CSSProperties } from 'react';
import { defineComponent, type Dispatch, type ViewService } from '@/framework';
import { screen } from '@/platform/screen';
import { useValueNotifier } from '@/platform/value_notifier';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { Application } from '@/ui/pages/application/application';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { TitleState } from './state';
import { openCityPicker, openMessages, openSearch } from './title_taps';

// Only the icon listens to the unread flag, so a change rebuilds nothing else.
function MessageIcon({ onTap }: { onTap: () => void }) {
  // Subscribes this component to the flag, so the icon switches between the still and the animated
  // picture without any action or state change.
  const unread = useValueNotifier(Application.messageNotifier);
  return (
    <img
      role="button"
      data-testid="TitleComponent.message"
      data-unread={unread ? 'true' : 'false'}
      onClick={onTap}
      src={assetUrl(`images/ic_msg_black.${unread ? 'gif' : 'png'}`)}
      alt="消息"
      style={{ width: setWidth(48), height: setWidth(48), flexShrink: 0, cursor: 'pointer' }}
    />
  );
}

/**
 * Keeps a text on one line and cuts off the rest. Both the place and the hint need it, because the
 * row's height is fixed at 84.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden' };

/**
 * The row shares its width by flex: the place and the icon keep their size and the search box
 * takes what is left. `minWidth: 0` lets the box become narrower than its hint, which then ends in
 * an ellipsis instead of pushing the icon out.
 */
function TitleBar({
  state,
  dispatch,
  viewService,
}: {
  state: TitleState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const context = viewService.context;
  // Applies to the status strip and the outer box; the row with the controls is white in both
  // cases.
  const background = state.isFloat ? Colours.white : 'transparent';
  // The strip on top keeps the row clear of the status bar and uses its height unscaled. An empty
  // district means the whole city is chosen, so the city name is shown instead: "深圳市" with no
  // district shows "深圳市", with "南山区" it shows "南山区". A hint that is not there yet is drawn as
  // empty text. The tap handlers drop the returned promises, so nothing here waits for a page to
  // close.
  return (
    <div data-testid="TitleComponent" style={{ background, flexShrink: 0 }}>
      <div style={{ height: screen.statusBarHeight, background }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: setWidth(84),
          padding: `0 ${setWidth(30)}px`,
          gap: setWidth(20),
          background: Colours.white,
        }}
      >
        <div
          role="button"
          data-testid="TitleComponent.place"
          onClick={() => void openCityPicker(context, state, dispatch)}
          style={{ display: 'flex', alignItems: 'center', flexShrink: 0, cursor: 'pointer' }}
        >
          <img
            src={assetUrl('images/ic_locate_red.png')}
            alt=""
            style={{ width: setWidth(20), height: setWidth(25), marginRight: setWidth(8) }}
          />
          <span
            data-testid="TitleComponent.placeText"
            style={{
              ...oneLine,
              maxWidth: setWidth(160),
              fontSize: setSp(28),
              color: Colours.textPrimary,
            }}
          >
            {state.district ? state.district : state.city}
          </span>
        </div>
        <div
          role="button"
          data-testid="TitleComponent.search"
          onClick={() => void openSearch(context, state)}
          style={{
            flex: 1,
            minWidth: 0,
            height: setWidth(60),
            borderRadius: setWidth(12),
            background: Colours.greyLight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${setWidth(16)}px`,
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('images/search_home_title.png')}
            alt=""
            style={{ width: setWidth(36), height: setWidth(36), flexShrink: 0 }}
          />
          <span
            data-testid="TitleComponent.searchTip"
            style={{
              ...oneLine,
              textOverflow: 'ellipsis',
              fontSize: setSp(28),
              color: argbToCss(0x7f888888),
              marginLeft: setWidth(8),
            }}
          >
            {state.searchTip ?? ''}
          </span>
        </div>
        <MessageIcon onTap={() => void openMessages(context)} />
      </div>
    </div>
  );
}

/**
 * The home title bar: the shown place (opens the city picker), the search box (opens the
 * merchant search) and the message icon (opens the message centre). It has no reducer or
 * effect; the picked city goes to the page as `checkCity`.
 */
export const TitleComponent = defineComponent<TitleState>({
  name: 'TitleComponent',
  // Wraps the bar in a component of its own instead of building the elements here, passing the
  // slice, `dispatch` and the view service straight through.
  view: (state, dispatch, viewService) => (
    <TitleBar state={state} dispatch={dispatch} viewService={viewService} />
  ),
});
