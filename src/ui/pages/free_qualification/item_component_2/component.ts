import { defineComponent } from '@/framework';
import type { FreeQualificationItem2State } from './state';
import { buildView } from './view';

/** A row of the qualification list; it reacts to no tap. */
export const FreeQualificationItem2Component = defineComponent<FreeQualificationItem2State>({
  name: 'FreeQualificationItem2Component',
  view: buildView,
});
