/** min plus a uniform integer from 0 to max − min inclusive. */
export function randomBetween(min: number, max: number, random: () => number = Math.random): number {
  const span = max - min + 1;
  if (!(span > 0)) throw new RangeError(`randomBetween: max ${max} is below min ${min}`);
  return min + Math.floor(random() * span);
}
