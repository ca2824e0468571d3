// The check that no screen scrolls sideways, the same in every engine: the Playwright journeys
// and the WebDriver journeys run these functions in the page.

/** The phone widths every screen is checked at, in CSS px. */
export const PHONE_WIDTHS = [320, 375, 390, 430] as const;

/**
 * Whether the app's frame has taken the window's width `width` (the design units follow the
 * window) and nothing moves any more: the screen to check stands still.
 */
export function frameAtWidth(width: number): boolean {
  const frame = document.querySelector<HTMLElement>('.app-frame');
  if (window.innerWidth !== width || !frame) return false;
  if (frame.style.getPropertyValue('--frame-width') !== `${width}px`) return false;
  return document
    .getAnimations()
    .every(
      (a) =>
        a.playState !== 'running' ||
        !Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
    );
}

/**
 * What scrolls sideways: the page itself, or any box that scrolls (overflow-x auto or scroll)
 * whose content is wider than the box. Each one told with its content and box widths.
 */
export function sidewaysScrollers(): string[] {
  // A part kept but not drawn (a page under the top one, a tab away) cannot be scrolled; its
  // widths are those of its last drawing. It is checked when it shows again.
  const undrawn = (el: Element) => {
    for (let up: Element | null = el; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.contentVisibility === 'hidden' || style.visibility === 'hidden') return true;
    }
    return false;
  };
  const root = document.scrollingElement ?? document.documentElement;
  const found: string[] = [];
  for (const el of [root, ...document.querySelectorAll('*')]) {
    const [content, box] = [el.scrollWidth, el.clientWidth];
    if (content <= box || undrawn(el)) continue;
    const overflowX = getComputedStyle(el).overflowX;
    if (el !== root && overflowX !== 'auto' && overflowX !== 'scroll') continue;
    const name =
      el.tagName.toLowerCase() +
      (el.id ? `#${el.id}` : '') +
      [...el.classList].map((c) => `.${c}`).join('') +
      (el.getAttribute('data-testid') ? `[data-testid=${el.getAttribute('data-testid')}]` : '');
    // What sticks out furthest to the right, to tell where to look: a box, or a tappable's hit
    // area (48 px round its centre, drawn by its ::before); not what a box between clips.
    const clipped = (inner: Element) => {
      for (let up = inner.parentElement; up && up !== el; up = up.parentElement)
        if (getComputedStyle(up).overflowX !== 'visible') return true;
      return false;
    };
    let widest = '';
    let right = el.getBoundingClientRect().right;
    for (const inner of el.querySelectorAll('*')) {
      if (clipped(inner)) continue;
      const r = inner.getBoundingClientRect();
      const tappable = inner.matches('button, a[href], [role="button"], [role="tab"]');
      const reach = Math.max(r.right, tappable ? r.left + r.width / 2 + 24 : r.right);
      if (reach > right) {
        right = reach;
        widest = `${tappable ? 'the hit area of ' : ''}${inner.tagName.toLowerCase()} "${
          inner.getAttribute('aria-label') ?? inner.textContent?.trim().slice(0, 20) ?? ''
        }"`;
      }
    }
    const culprit = widest
      ? ` (furthest right: ${widest} to x = ${Math.round(right * 10) / 10})`
      : '';
    found.push(`${name}: ${content} wide in ${box}${culprit}`);
  }
  return found;
}
