/**
 * The back arrow's picture, drawn in the text colour. It fills the box its button's style gives it; the
 * button carries the accessible name.
 */
export function BackArrowIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path
        d="M11 1.5 4.5 8l6.5 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
