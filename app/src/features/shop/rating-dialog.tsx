/*
 * Shows a modal that collects a star rating and a comment. Both live in local state and reach the
 * caller only through onSubmit. A press on the scrim closes the dialog, while the panel stops its
 * own pointer-down events from bubbling there, so a press inside leaves it open.
 */
import { type ReactElement, useState } from 'react';
import { StarPicker } from '@/ui/star-rating';

export interface RatingDialogProps {
  /** The stars it opens with: 1 for a new rating, the stored rating when it is changed. */
  initialRating: number;
  initialComment: string;
  /**
   * Receives the comment as typed, untrimmed and possibly empty. The dialog does not close itself
   * afterwards, so the caller must take it down.
   */
  onSubmit(rating: number, comment: string): void;
  onClose(): void;
}

/** Stars from 1 to 5 and a comment; "Submit" is off while no star is chosen. */
export function RatingDialog({ initialRating, initialComment, onSubmit, onClose }: RatingDialogProps): ReactElement {
  // The initial values are read on the first render only. Showing another rating in a dialog that
  // is already mounted needs a remount.
  const [rating, setRating] = useState(initialRating);
  const [comment, setComment] = useState(initialComment);
  return (
    <div className="rating-dialog__scrim" data-testid="rating-dialog-scrim" onPointerDown={onClose}>
      <div
        className="rating-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="rating-dialog-title"
        onPointerDown={(event) => event.stopPropagation()}
      >
        <button type="button" className="rating-dialog__close" aria-label="Close" onClick={onClose}>
          ×
        </button>
        <img className="rating-dialog__logo" src="Assets/iv_logo.webp" alt="" width={100} height={100} />
        <h2 id="rating-dialog-title" className="rating-dialog__title">
          Rating Dialog
        </h2>
        <p className="rating-dialog__text">Tap a star to set your rating. Add more description here if you want.</p>
        <div className="rating-dialog__stars">
          <StarPicker value={rating} onChange={setRating} size={35} label="Rating" />
        </div>
        <textarea
          className="rating-dialog__comment"
          rows={2}
          placeholder="Tell us your comments"
          aria-label="Tell us your comments"
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
        <button
          type="button"
          className="rating-dialog__submit"
          disabled={rating <= 0}
          onClick={() => onSubmit(rating, comment)}
        >
          Submit
        </button>
      </div>
    </div>
  );
}
