// One picture of the app and the sheet that collects them.

export interface Picture {
  /** File name under images/. */
  name: string;
  /** Design size: the size the app draws it at (720-wide design pixels). */
  w: number;
  h: number;
  role: string;
  /** Template art: a whole SVG document. */
  svg?: () => string;
  /** Hand-drawn source under assets_src/images/. */
  file?: string;
  /** Animated: one SVG per frame, the delay of each frame in ms, and the colour edges blend into. */
  gif?: { frames: () => string[]; delay: number; matte: string };
}

export class Sheet {
  readonly list: Picture[] = [];

  add(name: string, w: number, h: number, role: string, svg: () => string): void {
    this.list.push({ name, w, h, role, svg });
  }

  /** A picture drawn by hand in assets_src/images/<base>.svg. */
  hand(name: string, w: number, h: number, role: string): void {
    this.list.push({ name, w, h, role, file: `${name.replace(/\.png$/, '')}.svg` });
  }

  gif(name: string, w: number, h: number, role: string, gif: NonNullable<Picture['gif']>): void {
    this.list.push({ name, w, h, role, gif });
  }
}
