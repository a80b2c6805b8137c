/** The parent card's decorative figure: a man leaning back in a chair, drawn in white. */
export function RelaxingMan() {
  return (
    <svg viewBox="0 0 100 90" height="90" fill="#fff" aria-hidden="true">
      <circle cx="58" cy="16" r="10" />
      <path d="M50 28c-8 2-12 10-12 18l2 16h26l8-14c3-6 0-14-6-17z" />
      <path d="M40 62h34l10 22h-8l-8-16H44z" />
      <path d="M30 40h6v30h40v6H30z" />
      <rect x="26" y="76" width="6" height="12" rx="2" />
      <rect x="70" y="76" width="6" height="12" rx="2" />
      <path d="M64 34l16 6-2 5-16-5z" />
    </svg>
  );
}
