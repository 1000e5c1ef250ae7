import useEmblaCarousel from 'embla-carousel-react';
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '@/core/idle';
import './carousel.css';

export interface CarouselProps {
  /** One page per element, in order. */
  slides: readonly ReactNode[];
  /** Time each page stays before the next one slides in; 0 or absent: no automatic play. */
  autoplayMs?: number;
  /** Width of a page as a share of the carousel's width (0.95 lets the neighbours peek in). */
  viewportFraction?: number;
  /** Called with the page's position whenever another page has become the current one. */
  onPageChanged?: (index: number) => void;
  className?: string;
  label?: string;
  /** False: the pages move only by themselves, never by a swipe (the detail pages' pictures). */
  swipe?: boolean;
  /** How long a page takes to slide in, in milliseconds. */
  slideMs?: number;
  /** False: the last page does not lead on to the first (card carousels). */
  wrap?: boolean;
}

// Embla's scroll duration is in its own units, not milliseconds; 40 gives a glide of about 0.8 s.
const GLIDE_UNITS_PER_MS = 40 / 800;

/**
 * A horizontal picture carousel, endlessly wrapping unless told not to. Automatic play is driven by our own timer, which
 * starts again after every page change, so a swipe gives the new page its full time too.
 */
export function Carousel({
  slides,
  autoplayMs = 0,
  viewportFraction = 1,
  onPageChanged,
  className,
  label,
  swipe = true,
  slideMs = 800,
  wrap = true,
}: CarouselProps): ReactElement {
  // The library measures the pages as it starts: started with the page, that made the browser work
  // out the style and layout of the whole new page inside one long task. Started once the page has
  // been painted, it reads what is already laid out.
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  const [viewportRef, api] = useEmblaCarousel({
    active: painted,
    loop: wrap,
    align: 'center',
    duration: Math.max(1, Math.round(slideMs * GLIDE_UNITS_PER_MS)),
    watchDrag: swipe,
  });
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const show = useCallback((index: number) => {
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    changed.current?.(index);
  }, []);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => show(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, show]);

  const count = slides.length;
  // `current` is a dependency so the timer starts again after every page change.
  useEffect(() => {
    if (!autoplayMs || count < 2) return;
    const timer = setTimeout(() => {
      const next = (currentRef.current + 1) % count;
      // By index, not "next": with too few pages to wrap, the library quietly stops looping and
      // "next" from the last page would stay put while the position moved on.
      api?.scrollTo(next);
      show(next);
    }, autoplayMs);
    return () => clearTimeout(timer);
  }, [api, autoplayMs, count, current, show]);

  return (
    <section
      className={['carousel', className].filter(Boolean).join(' ')}
      aria-roledescription="carousel"
      aria-label={label}
      data-current={current}
    >
      <div className="carousel__viewport" ref={viewportRef}>
        {/* Where the library will put the first page once it starts (centred), so it does not move then. */}
        <div className="carousel__track" style={{ transform: `translate3d(${(1 - viewportFraction) * 50}%, 0, 0)` }}>
          {slides.map((slide, i) => (
            <div
              // Pages are positional: the carousel has no other identity for them.
              key={i}
              className="carousel__page"
              style={{ flexBasis: `${viewportFraction * 100}%` }}
              aria-current={i === current ? 'true' : undefined}
            >
              {slide}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
