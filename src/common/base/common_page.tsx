import type { ReactNode } from 'react';
import { createAction, Lifecycle, type Action, type Dispatch, type ViewService } from '@/framework';
import type { CustomError } from '@/data/net/base_resp';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { readHandlerError } from './base_action';
import { BaseEmptyView } from './base_empty_view';
import { openLoginPage } from './login_page_opener';

/**
 * The base of page states that can show a failure in place of their content: the load status
 * and the page's last failure (none while the page is fine).
 *
 * @example
 * class OrdersState extends BaseState implements Cloneable<OrdersState> {
 *   list: Order[] = [];
 *   clone() { return Object.assign(new OrdersState(), this); }
 * }
 */
export abstract class BaseState {
  status: PageStatus = PageStatus.idle;
  error: CustomError | undefined = undefined;
}

/**
 * The reducer of the shared error action for any `BaseState` page: a clone with the action's
 * failure as `error` (none puts the content back).
 *
 * @example
 * const buildReducer = () => ({ [BaseAction.handlerError]: handlerErrorReducer<OrdersState> });
 */
export function handlerErrorReducer<S extends BaseState & { clone(): S }>(
  state: S,
  action: Action,
): S {
  const next = state.clone();
  next.error = readHandlerError(action);
  return next;
}

/** The props of `CommonPage`. */
export interface CommonPageProps {
  state: BaseState;
  dispatch: Dispatch;
  viewService: ViewService;
  /** The content while the page holds no failure. */
  body: ReactNode;
  /** A bar over the body, when given. */
  appBar?: ReactNode;
  /** The picture of the no-data (-2) view; "images/error_common.png" when none. */
  noDataImg?: string;
  /** Runs on a tap on a failure view other than the not-logged-in one. */
  errorPageClickFuc?: () => void;
  /** Kept with the view; nothing depends on it. */
  isAutoIntentTopLoginPage?: boolean;
}

const COMMON_ERROR_IMG = 'images/error_common.png';

/**
 * The view a page returns around its content: the content, or, while the state holds a
 * failure, the picture-and-tip view of its code. The not-logged-in view (403) opens the login
 * page and reloads the page once it closes, whatever its result.
 *
 * @example
 * <CommonPage
 *   state={state}
 *   dispatch={dispatch}
 *   viewService={viewService}
 *   appBar={Styles.commonAppBar(viewService.context, '我的订单')}
 *   errorPageClickFuc={() => dispatch(createAction(Lifecycle.initState))}
 *   body={<OrderList orders={state.list} />}
 * />
 */
export function CommonPage(props: CommonPageProps) {
  const body = commonPageBody(props);
  if (props.appBar === undefined || props.appBar === null) return <>{body}</>;
  return (
    <div
      data-testid="CommonPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {props.appBar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
    </div>
  );
}

/** The default failure picture. */
CommonPage.commonErrorImg = COMMON_ERROR_IMG;

/** The body for the state's failure, by its code. */
export function commonPageBody({
  state,
  dispatch,
  viewService,
  body,
  noDataImg,
  errorPageClickFuc,
}: CommonPageProps): ReactNode {
  const error = state.error;
  if (!error) return body;
  const tip = error.msg ?? '';
  const onFailureTap = () => errorPageClickFuc?.();
  switch (error.code) {
    case 403:
      return (
        <BaseEmptyView
          assetImgRes="images/error_no_login.png"
          tip={tip}
          buttonTxt="点击登录"
          clickFuc={() => {
            // Reload whatever the login page closed with: the login may have changed meanwhile.
            void openLoginPage(viewService.context).then(() =>
              dispatch(createAction(Lifecycle.initState)),
            );
          }}
        />
      );
    case -2:
      return (
        <BaseEmptyView
          assetImgRes={noDataImg ?? COMMON_ERROR_IMG}
          tip={tip}
          clickFuc={onFailureTap}
        />
      );
    case -3:
      return (
        <BaseEmptyView assetImgRes="images/error_no_net.png" tip={tip} clickFuc={onFailureTap} />
      );
    default:
      return <BaseEmptyView assetImgRes={COMMON_ERROR_IMG} tip={tip} clickFuc={onFailureTap} />;
  }
}
