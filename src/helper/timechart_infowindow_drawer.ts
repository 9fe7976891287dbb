/**
 * The chart's highlighted point: a solid circle with a white rounded bubble floating above it,
 * centred, holding a short label. Pure canvas drawing, so the chart library stays out of here.
 */
export interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BubbleGeometry {
  rect: Bounds;
  radius: number;
  /** Top-left corner of the label, on whole pixels. */
  textX: number;
  textY: number;
}

const LABEL_FONT_SIZE = 13;
const CORNER_RADIUS = 16;

/**
 * Where the bubble goes for a point with `bounds` and a label of w × h. With `canvas` given, a
 * bubble that would be cut off at an edge is moved inside; the label moves with it.
 */
export function bubbleGeometry(
  bounds: Bounds,
  w: number,
  h: number,
  margin = 8,
  padding = 8,
  canvas?: { width: number; height: number },
): BubbleGeometry {
  const cx = bounds.left + bounds.width / 2;
  const cy = bounds.top + bounds.height / 2;
  const ty = cy - (margin + 2 * padding) - h / 2;
  let left = cx - w / 2 - padding;
  let top = ty - padding;
  const width = w + 2 * padding;
  const height = h + 2 * padding;
  let dx = 0;
  let dy = 0;
  if (canvas) {
    dx = Math.max(0, -left) || Math.min(0, canvas.width - (left + width));
    dy = Math.max(0, -top);
    left += dx;
    top += dy;
  }
  return {
    rect: { left, top, width, height },
    radius: CORNER_RADIUS,
    textX: Math.round(cx - w / 2 + dx),
    textY: Math.round(ty + dy),
  };
}

export interface SymbolColours {
  fill: string;
  stroke?: string;
}

/** `TextSymbolRenderer`: paints a highlighted point and its label. */
export class TextSymbolRenderer {
  constructor(
    private readonly textFunction: () => string,
    private readonly margin = 8,
    private readonly padding = 8,
    private readonly fontFamily = 'sans-serif',
  ) {}

  /** The solid circle, as the plain point symbol draws it. */
  private paintCircle(ctx: CanvasRenderingContext2D, b: Bounds, colours: SymbolColours): void {
    ctx.beginPath();
    ctx.arc(
      b.left + b.width / 2,
      b.top + b.height / 2,
      Math.min(b.width, b.height) / 2,
      0,
      Math.PI * 2,
    );
    ctx.fillStyle = colours.fill;
    ctx.fill();
    if (colours.stroke) {
      ctx.strokeStyle = colours.stroke;
      ctx.lineWidth = 1;
      ctx.stroke();
    }
  }

  paint(ctx: CanvasRenderingContext2D, bounds: Bounds, colours: SymbolColours): void {
    ctx.save();
    this.paintCircle(ctx, bounds, colours);
    const label = this.textFunction();
    ctx.font = `${LABEL_FONT_SIZE}px ${this.fontFamily}`;
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    const m = ctx.measureText(label);
    const h =
      m.fontBoundingBoxAscent !== undefined && m.fontBoundingBoxDescent !== undefined
        ? m.fontBoundingBoxAscent + m.fontBoundingBoxDescent
        : LABEL_FONT_SIZE * 1.2;
    const g = bubbleGeometry(bounds, m.width, h, this.margin, this.padding, {
      width: ctx.canvas.clientWidth || ctx.canvas.width,
      height: ctx.canvas.clientHeight || ctx.canvas.height,
    });
    ctx.beginPath();
    ctx.roundRect(g.rect.left, g.rect.top, g.rect.width, g.rect.height, g.radius);
    ctx.fillStyle = '#FFFFFF';
    ctx.shadowColor = 'rgba(0, 0, 0, 0.18)';
    ctx.shadowBlur = 4;
    ctx.fill();
    ctx.shadowColor = 'transparent';
    ctx.fillStyle = '#000000';
    ctx.fillText(label, g.textX, g.textY);
    ctx.restore();
  }
}
