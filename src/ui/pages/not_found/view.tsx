/*
 * Shows the not-found text under a titled bar. The page has no data to read, so the view only
 * sends one action, and the effect decides between closing the page and going to the home tab.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { Colours, Styles } from '@/res/src';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import { NotFoundActionCreator } from './action';
import type { NotFoundState } from './state';

export function buildView(
  _state: NotFoundState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // Shared by the bar's back button and the empty view's button, so both leave the page in the
  // same way.
  const back = () => dispatch(NotFoundActionCreator.back());
  return (
    <div
      data-testid="NotFoundPage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(viewService.context, '页面不存在', { onBackClick: back })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseEmptyView
          assetImgRes="images/error_common.png"
          tip="抱歉，您要打开的页面不存在"
          buttonTxt="返回"
          clickFuc={back}
        />
      </div>
    </div>
  );
}
