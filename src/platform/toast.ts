// A short message at the bottom of the screen, callable from anywhere.
// One toast at a time: a new one replaces the one on screen.

const DEFAULT_MS = 2300;
let box: HTMLDivElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

export function showToast(text: string, ms: number = DEFAULT_MS): void {
  if (typeof document === 'undefined') return;
  if (!box) {
    box = document.createElement('div');
    box.setAttribute('role', 'status');
    box.setAttribute('aria-live', 'polite');
    box.className = 'toast';
    Object.assign(box.style, {
      position: 'fixed',
      left: '50%',
      bottom: '30px',
      transform: 'translateX(-50%)',
      maxWidth: '80vw',
      padding: '8px 14px',
      borderRadius: '6px',
      background: 'rgba(0,0,0,0.8)',
      color: '#fff',
      fontSize: '14px',
      pointerEvents: 'none',
      zIndex: '10000',
    });
    document.body.appendChild(box);
  }
  box.textContent = text;
  box.hidden = false;
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    if (box) box.hidden = true;
  }, ms);
}
