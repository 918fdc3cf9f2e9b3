/*
 * Leaves the drawing to the shared `evaluationListView`, adding the page's name and a callback
 * that turns a tapped row's index into an `openDetail` action.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { evaluationListView } from '../list_view';
import { EvaluatedPageActionCreator } from './action';
import type { EvaluatedPageState } from './state';

export function buildView(
  state: EvaluatedPageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return evaluationListView('EvaluatedPage', state, dispatch, viewService, (index) =>
    dispatch(EvaluatedPageActionCreator.openDetail(index)),
  );
}
