/*
 * Draws a title bar and, below it, a notice that the page is under construction with the list of
 * parameters it was opened with. It only reads the state and dispatches nothing.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import type { TitledPlaceholderState } from './state';

export function buildView(
  state: TitledPlaceholderState,
  _dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The bar keeps its height and the area below scrolls. Without parameters the list is left out
  // altogether; names serve as React keys, which works because they come from an object's entries
  // and cannot repeat.
  return (
    <div
      data-testid={`Placeholder-${state.title}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {Styles.commonAppBar(viewService.context, state.title, { canBack: state.canBack })}
      <div
        style={{
          flex: 1,
          padding: setWidth(40),
          fontSize: setSp(26),
          color: Colours.textSecondary,
          overflowY: 'auto',
        }}
      >
        <p style={{ margin: `0 0 ${setWidth(24)}px` }}>{state.title}页面建设中</p>
        {state.params.length > 0 ? (
          <dl data-testid="Placeholder.params" style={{ margin: 0, wordBreak: 'break-all' }}>
            {state.params.map(([key, value]) => (
              <div key={key} style={{ display: 'flex', gap: setWidth(16) }}>
                <dt style={{ color: Colours.textPrimary }}>{key}</dt>
                <dd data-testid={`Placeholder.param.${key}`} style={{ margin: 0 }}>
                  {value}
                </dd>
              </div>
            ))}
          </dl>
        ) : null}
      </div>
    </div>
  );
}
