import { definePage } from '@/framework';
import { initState, type TitledPlaceholderParams, type TitledPlaceholderState } from './state';
import { buildView } from './view';

/**
 * A plain titled page that stands in for a page whose own issue has not come yet: a title bar
 * (with a back button unless `canBack` is false) and the parameters it was opened with. Its root
 * carries data-testid "Placeholder-<title>". The back button closes it without a result.
 */
export const TitledPlaceholderPage = definePage<TitledPlaceholderState, TitledPlaceholderParams>({
  name: 'TitledPlaceholderPage',
  initState,
  view: buildView,
});
