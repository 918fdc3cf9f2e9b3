import { defineComponent } from '@/framework';
import type { FreeQualificationCountState } from './state';
import { buildView } from './view';

/** The count row of the list's pool; the list makes no such row (the gallery shows it). */
export const CountComponent = defineComponent<FreeQualificationCountState>({
  name: 'CountComponent',
  view: buildView,
});
