import { vi } from 'vitest';

/**
 * jsdom has no layout and lacks the observers and media queries the carousel library asks for;
 * tests that render a carousel install these inert stand-ins first.
 */
export function stubCarouselEnvironment(): void {
  const inert = class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  };
  vi.stubGlobal('ResizeObserver', inert);
  vi.stubGlobal('IntersectionObserver', inert);
  if (typeof window.matchMedia !== 'function') {
    vi.stubGlobal(
      'matchMedia',
      (query: string): MediaQueryList =>
        ({
          matches: false,
          media: query,
          onchange: null,
          addListener() {},
          removeListener() {},
          addEventListener() {},
          removeEventListener() {},
          dispatchEvent: () => false,
        }) as MediaQueryList,
    );
  }
}
