/** What one star animation does when the rating goes from `previous` to `next`. */
export type StarStep = { star: number; action: 'last-frame' } | { star: number; action: 'play'; delayMs: number; toFrame: 5 | 11 };

export const STAR_LAST_FRAME = 11;
const FILL_STAGGER_MS = 60;

/**
 * Stars kept or emptied jump to their last frame; the newly filled ones fill one after the other,
 * the chosen star with the shine when the rating is good (4 or 5).
 */
export function starPlan(previous: number, next: number, stars = 5): StarStep[] {
  const steps: StarStep[] = [];
  let filled = 0;
  for (let star = 1; star <= stars; star++) {
    if (star > previous && star <= next) {
      steps.push({ star, action: 'play', delayMs: FILL_STAGGER_MS * filled, toFrame: star === next && next >= 4 ? 11 : 5 });
      filled++;
    } else {
      steps.push({ star, action: 'last-frame' });
    }
  }
  return steps;
}
