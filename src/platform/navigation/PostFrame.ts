/**
 * Runs `fn` once after the next drawn frame: the frame callback fires before painting, the zero timeout
 * after it.
 */
export function addPostFrameCallback(fn: () => void): void {
  const later = () => setTimeout(fn, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else setTimeout(later, 16);
}
