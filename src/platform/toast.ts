// A short message at the bottom of the screen, callable from anywhere (no React needed).
//
// One toast at a time: a new one replaces the one on screen. It stands centred 30 px above the
// bottom edge of the app frame (or of the window when there is no frame), rises with the
// on-screen keyboard, never takes taps, and is announced politely to screen readers.
import { FRAME_ATTRIBUTE } from './scale';
import { ensureStyle, motionAllowed } from './style_sheet';

const DEFAULT_MS = 2300;
const GAP_PX = 30;

const CSS = `
.toast{position:fixed;z-index:10000;left:50%;bottom:${GAP_PX}px;transform:translateX(-50%);box-sizing:border-box;
max-width:min(80vw,344px);width:max-content;padding:9px 16px;border-radius:6px;background:rgba(34,34,34,.9);
color:#fff;font-size:14px;line-height:20px;text-align:center;white-space:pre-wrap;overflow-wrap:anywhere;
pointer-events:none;user-select:none;opacity:0;visibility:hidden;box-shadow:0 2px 8px rgba(0,0,0,.18);
-webkit-text-size-adjust:none;text-size-adjust:none;font-family:inherit}
.toast.toast-on{opacity:1;visibility:visible}
.toast.toast-moving{transition:opacity .15s ease,visibility .15s}
`;

let box: HTMLDivElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

export function showToast(text: string, ms: number = DEFAULT_MS): void {
  if (typeof document === 'undefined') return;
  const el = ensureBox();
  el.classList.toggle('toast-moving', motionAllowed());
  // Emptied first so that the same text twice is announced twice.
  el.textContent = '';
  el.textContent = String(text);
  place(el);
  el.classList.add('toast-on');
  if (timer) clearTimeout(timer);
  timer = setTimeout(hideToast, Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_MS);
}

/** Takes the toast away at once (also used between tests). */
export function hideToast(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  box?.classList.remove('toast-on');
}

function ensureBox(): HTMLDivElement {
  if (box?.isConnected) return box;
  ensureStyle('toast', CSS);
  box = document.createElement('div');
  box.className = 'toast';
  box.setAttribute('role', 'status');
  box.setAttribute('aria-live', 'polite');
  box.setAttribute('aria-atomic', 'true');
  box.dataset.testid = 'toast';
  document.body.appendChild(box);
  const follow = () => {
    if (box) place(box);
  };
  window.visualViewport?.addEventListener('resize', follow);
  window.visualViewport?.addEventListener('scroll', follow);
  window.addEventListener('resize', follow);
  return box;
}

/**
 * Centred on the app frame, 30 px above its bottom edge or above the keyboard, whichever is
 * higher, and clear of the home indicator.
 */
function place(el: HTMLDivElement): void {
  const layoutHeight = window.innerHeight;
  const vv = window.visualViewport;
  const keyboard = vv ? Math.max(0, layoutHeight - (vv.offsetTop + vv.height)) : 0;
  const frame = document.querySelector(`[${FRAME_ATTRIBUTE}]`);
  const rect = frame?.getBoundingClientRect();
  const belowFrame = rect && rect.height > 0 ? Math.max(0, layoutHeight - rect.bottom) : 0;
  // Above the home indicator too (the inset is 0 where there is none).
  el.style.bottom = `calc(${GAP_PX + Math.max(keyboard, belowFrame)}px + env(safe-area-inset-bottom, 0px))`;
  el.style.left = rect && rect.width > 0 ? `${rect.left + rect.width / 2}px` : '50%';
}
