/** A card's slide: its length and its easing of time (0 to 1) into progress (0 to 1). */
export type Slide = { duration: number; easing: (t: number) => number };

// 1 - (1 - t)^4, the stack's own easing when a route names none.
const quarticOut = (t: number) => 1 - (1 - t) ** 4;
const STEPS = 20;

/**
 * Keyframes of one property that follow the slide's easing (sampled finely enough that the
 * straight pieces between samples do not show), and the timing to play them with.
 */
export function slideFrames({ duration = 300, easing = quarticOut }: Partial<Slide> = {}) {
  const frames = (
    property: string,
    [from, to]: number[],
    format: (value: number) => string,
  ): Keyframe[] =>
    Array.from({ length: STEPS + 1 }, (_, step) => {
      const t = step / STEPS;
      return { offset: t, [property]: format(from + (to - from) * easing(t)) };
    });
  return Object.assign(frames, { timing: { duration, fill: 'forwards' as const } });
}
