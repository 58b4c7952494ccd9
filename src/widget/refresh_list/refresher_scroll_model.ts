// The refresh list's own model: whether the back-to-top button shows (from 1000 px down).
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import type { Scroller } from './refresh_list';

export const toTopOffset = 1000;
export const toTopDurationMs = 200;

export class RefresherScrollModel extends BaseViewModel {
  showToTopBtn = false;
  private scroller: Scroller | null = null;

  attachScroller(scroller: Scroller | null): void {
    this.scroller = this.disposed ? null : scroller;
  }

  /** Called at every change of the scroll position; notifies only when the button's visibility changes. */
  onScroll(offset: number): void {
    const show = offset >= toTopOffset;
    if (show === this.showToTopBtn) return;
    this.showToTopBtn = show;
    this.notifyListeners();
  }

  toTop(): void {
    void this.scroller?.scrollToTop(toTopDurationMs);
  }

  override dispose(): void {
    super.dispose();
    this.scroller = null;
  }
}
