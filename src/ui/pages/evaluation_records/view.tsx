/*
 * Draws the records page as an app bar with two tabs over a pager, and keeps two holders of the
 * tab index in step: the page state and a TabController. A move of the controller dispatches
 * changeIndexEffect with its index, and a change of the state's index animates the controller. The
 * tab bar and the pager take the same controller, so they move together.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { EdgeInsets, ETab, ETabBar, ETabBarIndicatorSize } from '@/widgets/etab';
import { ETabBarView } from '@/widgets/etab_view';
import { TabController } from '@/widgets/tab_controller';
import { EvaluationRecordsActionCreator } from './action';
import { EvaluatedPagePage } from './evaluated/page';
import { NotEvaluatePagePage } from './not_evaluate/page';
import type { EvaluationRecordsState } from './state';

/**
 * The order must match the state's index and the order of the pages below.
 */
const TABS = ['未评价', '已评价'];

function EvaluationRecordsView(props: {
  state: EvaluationRecordsState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const { state, dispatch, viewService } = props;
  // The tab pages and the controller live as long as the records page. The pages go to the
  // pager as a list, so each carries its key.
  const [pages] = useState(() => [
    <Fragment key="notEvaluated">{NotEvaluatePagePage.build({})}</Fragment>,
    <Fragment key="evaluated">{EvaluatedPagePage.build({})}</Fragment>,
  ]);
  // The lazy initialiser builds the controller once; made in the render body, it would be replaced
  // on every render and lose its position.
  const [tabs] = useState(() => new TabController({ length: TABS.length, initialIndex: 0 }));
  useEffect(() => {
    const remove = tabs.addListener(() =>
      dispatch(EvaluationRecordsActionCreator.changeIndexEffect(tabs.index)),
    );
    // The listener is removed first, so disposing the controller cannot dispatch.
    return () => {
      remove();
      tabs.dispose();
    };
  }, [tabs, dispatch]);
  // The state leads: a broadcast that picks "已评价" moves the tabs too.
  useEffect(() => {
    // The comparison ends the loop: after a swipe to 1 the state follows to 1, both are equal
    // here, and no second animation starts.
    if (tabs.index !== state.index) tabs.animateTo(state.index);
  }, [state.index, tabs]);

  const bar = (
    <ETabBar
      tabs={TABS.map((title, i) => (
        <ETab
          key={title}
          child={
            <span data-testid={`EvaluationRecordsPage.tab.${i}`} data-selected={state.index === i}>
              {title}
            </span>
          }
        />
      ))}
      controller={tabs}
      indicatorColor={ColoursArgb.red}
      indicatorWeight={setWidth(6)}
      indicatorPadding={EdgeInsets.symmetric(0)}
      indicatorSize={ETabBarIndicatorSize.label}
      labelColor={ColoursArgb.red}
      unselectedLabelColor={ColoursArgb.textSecondary}
      labelStyle={{ fontSize: setSp(30) }}
      labelPadding={EdgeInsets.symmetric(0)}
      unselectedLabelStyle={{ fontSize: setSp(30) }}
    />
  );
  return (
    <div
      data-testid="EvaluationRecordsPage"
      data-index={state.index}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {Styles.commonAppBar(viewService.context, '我的评价', { bottom: bar, elevation: 0.5 })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ETabBarView controller={tabs}>{pages}</ETabBarView>
      </div>
    </div>
  );
}

export function buildView(
  state: EvaluationRecordsState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return <EvaluationRecordsView state={state} dispatch={dispatch} viewService={viewService} />;
}
