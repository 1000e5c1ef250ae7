import { Rating, Star } from '@smastrom/react-rating';
import type { ReactElement } from 'react';
import '@smastrom/react-rating/style.css';
import './star-rating.css';

const AMBER = '#ffc107';
const WHITE = '#ffffff';
/** A fingertip: the least width and height of a star to tap. */
const TOUCH_TARGET = 48;
const STYLES = { itemShapes: Star, activeFillColor: AMBER, inactiveFillColor: WHITE };

/**
 * How many of five stars a rating fills: star n (from 1) is filled when the rating is above n − 1,
 * so 3.5 fills four and 0 none.
 */
export function filledStars(rating: number): number {
  if (!Number.isFinite(rating) || rating <= 0) return 0;
  return Math.min(5, Math.ceil(rating));
}

/** Five read-only stars showing a rating. */
export function StarRow({ rating, size }: { rating: number; size: number }): ReactElement {
  const filled = filledStars(rating);
  return (
    <div className="star-rating" style={{ maxWidth: size * 5 + 40 }} data-filled={filled}>
      <Rating value={filled} readOnly itemStyles={STYLES} spaceBetween="small" />
      <span className="star-rating__text">{`${filled} of 5 stars`}</span>
    </div>
  );
}

/** Five stars to tap: a tap sets that many, a second tap on the same star brings the rating back to 0. */
export function StarPicker({
  value,
  onChange,
  size,
  label,
}: {
  value: number;
  onChange(value: number): void;
  size: number;
  label: string;
}): ReactElement {
  return (
    <div className="star-rating star-rating--picker" style={{ maxWidth: Math.max(size * 5 + 40, 5 * TOUCH_TARGET) }}>
      <Rating
        value={filledStars(value)}
        onChange={onChange}
        isRequired={false}
        itemStyles={{ ...STYLES, inactiveFillColor: '#e0e0e0' }}
        invisibleLabel={label}
        spaceBetween="small"
      />
    </div>
  );
}
