import type { Cloneable } from '@/framework';

/** What a placeholder page is built from: its title, whether it has a back button, its parameters. */
export interface TitledPlaceholderParams {
  title: string;
  /** A back button in the title bar; true unless said (tab pages have none). */
  canBack?: boolean;
  /** The parameters the real page would read; shown as they arrived. */
  params?: Readonly<Record<string, unknown>> | null;
}

/** The state of a placeholder page: only what it shows. */
export class TitledPlaceholderState implements Cloneable<TitledPlaceholderState> {
  title = '';
  canBack = true;
  params: [string, string][] = [];

  clone(): TitledPlaceholderState {
    return Object.assign(new TitledPlaceholderState(), this);
  }
}

function shown(value: unknown): string {
  if (value === undefined) return '(无)';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function initState(params: TitledPlaceholderParams): TitledPlaceholderState {
  const state = new TitledPlaceholderState();
  state.title = params.title;
  state.canBack = params.canBack ?? true;
  state.params = Object.entries(params.params ?? {}).map(([k, v]) => [k, shown(v)]);
  return state;
}
