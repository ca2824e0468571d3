/*
 * Checks on a fake clock that a second toast takes over the box and the timer of the first, and
 * that a toast stays exactly its given or default time.
 */
import { hideToast, showToast } from './toast';

afterEach(() => hideToast());

describe('showToast', () => {
  it('shows one toast at a time: a new text replaces the one on screen, and each stays its own time', () => {
    vi.useFakeTimers();
    try {
      showToast('连接超时');
      showToast('暂无更多', 1000);
      const boxes = document.querySelectorAll('[role="status"]');
      expect(boxes).toHaveLength(1);
      const box = boxes[0]!;
      expect(box).toHaveTextContent('暂无更多');
      expect(box).toHaveAttribute('aria-live', 'polite');
      expect(box).toHaveClass('toast-on');
      vi.advanceTimersByTime(999);
      expect(box).toHaveClass('toast-on');
      vi.advanceTimersByTime(1);
      expect(box).not.toHaveClass('toast-on');
      // The box was only hidden, so it is shown again; with no time given it stays 2299 + 1 = 2300
      // ms.
      showToast('操作成功');
      vi.advanceTimersByTime(2299);
      expect(box).toHaveClass('toast-on');
      vi.advanceTimersByTime(1);
      expect(box).not.toHaveClass('toast-on');
    } finally {
      vi.useRealTimers();
    }
  });
});
