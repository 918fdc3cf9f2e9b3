// Every picture the app names under "images/": the small ones drawn from templates, the large
// scenes, and the few drawn by hand in assets_src/images/.
import { basics } from './basics.ts';
import type { Picture } from './picture.ts';
import { scenes } from './scenes.ts';

export type { Picture };

export const PICTURES: Picture[] = [...basics.list, ...scenes.list];
