import { memo, type ReactElement, useState } from 'react';
import { mediaUrl } from '@/core/api';
import type { SliderModel } from '@/core/models';
import { Carousel } from '@/ui/carousel';

/** One slide: its picture stretched over the slide box, a white disc while it loads, a mark when it cannot. */
function MyImageView({ name, first }: { name: string | undefined; first: boolean }): ReactElement {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const address = mediaUrl('slider_images', name);
  return (
    <div className="home-slide">
      {state === 'loading' && <span className="home-slide__disc" aria-hidden="true" />}
      {(state === 'failed' || address === null) && (
        <span className="home-slide__error" role="img" aria-label="Picture not loaded" />
      )}
      {address !== null && state !== 'failed' && (
        <img
          className="home-slide__picture"
          src={address}
          alt=""
          // The first slide is the top of the page: its picture goes before the rest.
          fetchPriority={first ? 'high' : 'auto'}
          hidden={state !== 'shown'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** The slider and its position dots; nothing but an empty line while there are no slides. */
export const HomeSlider = memo(function HomeSlider({
  slides,
  position,
  onPosition,
}: {
  slides: readonly SliderModel[];
  position: number;
  onPosition: (index: number) => void;
}): ReactElement {
  if (slides.length === 0) return <div className="home-dashboard__empty-line" />;
  return (
    <>
      <div className="home-slider">
        <Carousel
          label="Slides"
          slides={slides.map((slide, i) => <MyImageView key={i} name={slide.sliderImageName} first={i === 0} />)}
          autoplayMs={4000}
          viewportFraction={0.95}
          onPageChanged={onPosition}
        />
      </div>
      <div className="home-dots" data-testid="slide-dots">
        {slides.map((_, i) => (
          <span
            key={i}
            className={`home-dots__dot${i === position ? ' home-dots__dot--current' : ''}`}
            data-current={i === position ? 'true' : undefined}
          />
        ))}
      </div>
    </>
  );
});
