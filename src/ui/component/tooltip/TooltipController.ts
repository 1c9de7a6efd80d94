import type { Measurable, Rect } from '@/ui/component/hero/HeroController';

/** How long a long-press hint stays on screen. */
export const TOOLTIP_MS = 1500;
/** Space between a hint and the view it describes. */
const GAP = 4;
/** Space a hint keeps from the edges of the screen. */
export const TOOLTIP_MARGIN = 10;
/** Where a hint stands over a view that leaves no room around it: this far below the middle of what shows of it. */
const OVER_OFFSET = 24;

export interface Size {
  width: number;
  height: number;
}

/** The hint on screen: its text and, once measured, where its view lies in the overlay. */
export interface ShownTooltip {
  id: number;
  text: string;
  anchor: Rect | null;
  testID?: string;
}

export interface TooltipRequest {
  text: string;
  /** The view the hint describes; the hint stands next to it. */
  anchor: () => Measurable | null;
  testID?: string;
}

type TooltipListener = (tooltip: ShownTooltip | null) => void;

function measure(view: Measurable | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (view === null) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/**
 * Where a hint of `size` stands in an overlay of `area`: centred under its
 * anchor, or above it when there is no room below; over the anchor when it
 * leaves room on neither side (a tile taller than the screen); always inside
 * the margins.
 */
export function placeTooltip(anchor: Rect, size: Size, area: Size): { left: number; top: number } {
  const below = anchor.y + anchor.height + GAP;
  const above = anchor.y - GAP - size.height;
  let top = below;
  if (below + size.height > area.height - TOOLTIP_MARGIN) {
    const shownTop = Math.max(0, anchor.y);
    const shownBottom = Math.min(area.height, anchor.y + anchor.height);
    top = above >= TOOLTIP_MARGIN ? above : (shownTop + shownBottom) / 2 + OVER_OFFSET;
  }
  const centred = anchor.x + anchor.width / 2 - size.width / 2;
  const left = Math.max(TOOLTIP_MARGIN, Math.min(centred, area.width - TOOLTIP_MARGIN - size.width));
  return { left, top: Math.max(TOOLTIP_MARGIN, Math.min(top, area.height - TOOLTIP_MARGIN - size.height)) };
}

/**
 * The app's one long-press hint. A hint is drawn in an overlay above every
 * page, so no neighbouring tile or clipping list can hide it; a new hint
 * replaces the one on screen, and each goes away after `TOOLTIP_MS`.
 */
export class TooltipController {
  private shown: ShownTooltip | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<TooltipListener>();
  private nextId = 1;
  private overlay: () => Measurable | null = () => null;

  /** The view the hints are drawn in; their places are taken relative to it. */
  attachOverlay(overlay: () => Measurable | null): void {
    this.overlay = overlay;
  }

  subscribe(listener: TooltipListener): () => void {
    this.listeners.add(listener);
    listener(this.shown);
    return () => this.listeners.delete(listener);
  }

  /** Shows the hint at once and places it once its view is measured; returns its id. */
  show({ text, anchor, testID }: TooltipRequest): number {
    const id = this.nextId++;
    this.set({ id, text, anchor: null, testID });
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(id), TOOLTIP_MS);
    void Promise.all([measure(anchor()), measure(this.overlay())]).then(([view, overlay]) => {
      if (this.shown?.id !== id || view === null || overlay === null) return;
      this.set({ ...this.shown, anchor: { ...view, x: view.x - overlay.x, y: view.y - overlay.y } });
    });
    return id;
  }

  /** Takes the hint `id` away, if it is still the one on screen. */
  hide(id: number): void {
    if (this.shown?.id !== id) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.set(null);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  private set(tooltip: ShownTooltip | null): void {
    this.shown = tooltip;
    this.listeners.forEach((listener) => listener(tooltip));
  }
}
