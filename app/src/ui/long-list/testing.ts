// Test helpers for long lists. Never imported by the app itself.
import { vi } from 'vitest';

/**
 * The lists draw only the rows in view: gives the scrolling layer of class `scrollClass` a phone's
 * height and every element a phone's width. `vi.restoreAllMocks()` takes it back.
 */
export function stubPhoneScroll(scrollClass: string): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains(scrollClass) ? 5000 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
}
