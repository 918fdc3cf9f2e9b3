import { definePage, type Cloneable } from '@/framework';

/** What a stub page is built from: its title and the parameters it was opened with. */
export interface StubPageParams {
  title: string;
  params?: Readonly<Record<string, unknown>> | null;
}

class StubPageState implements Cloneable<StubPageState> {
  title = '';
  params: Readonly<Record<string, unknown>> | null = null;

  clone(): StubPageState {
    return Object.assign(new StubPageState(), this);
  }
}

/**
 * For tests only: a page that stands in for one a test does not look at (a tab, a page a table
 * opens), so the test loads nothing of it. Its root carries data-testid "Stub-<title>" and shows
 * the title and the parameters; its element's params are the `StubPageParams` it was built with.
 *
 * @example
 * vi.mock('@/ui/pages/main/tab_pages', async () => {
 *   const { StubPage } = await import('@/test_support/stub_page');
 *   return { TabPages: { home: () => StubPage.build({ title: '首页' }), ... } };
 * });
 */
export const StubPage = definePage<StubPageState, StubPageParams>({
  name: 'StubPage',
  initState: ({ title, params }) => Object.assign(new StubPageState(), { title, params }),
  view: (state) => (
    <div data-testid={`Stub-${state.title}`}>
      {state.title}
      {state.params ? ` ${JSON.stringify(state.params)}` : null}
    </div>
  ),
});
