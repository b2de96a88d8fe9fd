/**
 * One unit picked at random: the units are shuffled with the given generator (a fresh one per choice)
 * and the first is taken. Nothing when there are no units.
 */
export function pickUnit<U>(units: readonly U[], random: () => number = Math.random): U | undefined {
  const shuffled = [...units];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j] as U, shuffled[i] as U];
  }
  return shuffled[0];
}
