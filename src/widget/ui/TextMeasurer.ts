/** The font of a text to measure. */
export interface TextFont {
  fontSize: number;
  fontWeight?: number | string;
  fontStyle?: 'normal' | 'italic';
  fontFamily?: string;
}

/** Measures the width of a text on one line, in px. */
export interface TextMeasurer {
  width(text: string, font: TextFont): number;
}

const cssFont = (f: TextFont) =>
  `${f.fontStyle ?? 'normal'} ${f.fontWeight ?? 'normal'} ${f.fontSize}px ${f.fontFamily ?? 'app, sans-serif'}`;

/** The browser's own text measurement. */
class CanvasTextMeasurer implements TextMeasurer {
  constructor(private readonly ctx: OffscreenCanvasRenderingContext2D) {}

  width(text: string, font: TextFont): number {
    this.ctx.font = cssFont(font);
    return this.ctx.measureText(text).width;
  }
}

/** An estimate where nothing can measure (about 0.6 em a character). */
export class EstimatingTextMeasurer implements TextMeasurer {
  width(text: string, font: TextFont): number {
    return text.length * font.fontSize * 0.6;
  }
}

function makeMeasurer(): TextMeasurer {
  if (typeof OffscreenCanvas !== 'undefined') {
    const ctx = new OffscreenCanvas(1, 1).getContext('2d');
    if (ctx) return new CanvasTextMeasurer(ctx);
  }
  return new EstimatingTextMeasurer();
}

let current: TextMeasurer | null = null;

/** The measurer the badges fit their texts with; tests install their own. */
export const TextMeasure = {
  get(): TextMeasurer {
    current ??= makeMeasurer();
    return current;
  },
  install(measurer: TextMeasurer | null): void {
    current = measurer;
  },
};
