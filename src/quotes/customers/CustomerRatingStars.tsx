// Five star buttons; a click reports its value, the parent decides whether it is stored.
import { CUSTOMER_RATING_VALUES, type CustomerRating } from '../core/customerLibrary';

type Props = {
  readonly value: number | undefined;
  readonly onChange: (rating: CustomerRating) => void;
  readonly disabled?: boolean;
};

/**
 * Holds no rating of its own: the filled stars follow `value`, so a click changes nothing on
 * screen until the parent passes the new number back.
 */
export function CustomerRatingStars({ value, onChange, disabled = false }: Props) {
  // No rating counts as 0, which fills no star; a value of 3 fills stars 1 to 3.
  const current = value ?? 0;
  return (
    <span className="rating-stars" role="group" aria-label="Puan">
      {CUSTOMER_RATING_VALUES.map((n) => (
        <button
          key={n}
          type="button"
          className={n <= current ? 'rating-star rating-star-filled' : 'rating-star'}
          aria-label={`${n} yıldız`}
          aria-pressed={n <= current}
          disabled={disabled}
          onClick={() => onChange(n)}
        >
          ★
        </button>
      ))}
    </span>
  );
}
