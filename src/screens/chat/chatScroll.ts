// The conversation list's glide to its newest message.

/** Frames after the glide in which the list is kept at its end. */
const SETTLE_FRAMES = 5;

/**
 * The list's scroll position; it glides to the end in 300 ms, easing out. The end is taken again on each
 * frame, as rows drawn on the way are measured and move it; for a few frames after the glide the list
 * stays at the end while the last rows are measured.
 */
export class ScrollController {
  element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  animateToEnd(ms = 300): void {
    const el = this.element;
    if (!el) return;
    const from = el.scrollTop;
    const end = () => Math.max(0, el.scrollHeight - el.clientHeight);
    if (typeof requestAnimationFrame !== 'function' || end() <= from) {
      el.scrollTop = end();
      return;
    }
    const start = performance.now();
    let settling = SETTLE_FRAMES;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (end() - from) * (1 - (1 - t) ** 3);
      if (t < 1 || settling-- > 0) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
