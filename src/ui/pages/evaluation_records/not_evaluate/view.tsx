/*
 * Hands the page's state, dispatch and view service to evaluationListView under its own name,
 * adding no markup itself.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { evaluationListView } from '../list_view';
import type { NotEvaluatePageState } from './state';

export function buildView(
  state: NotEvaluatePageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return evaluationListView('NotEvaluatePage', state, dispatch, viewService);
}
