export type IndicatorDot = { page: number; size: number; opacity: number };

export const indicatorSettings = {
  maxFullDots: 6,
  currentDot: { size: 12, opacity: 1 },
  otherDot: { size: 8, opacity: 0.4 },
  // From the full-size dots outwards, where pages lie beyond them.
  decreasingDots: [
    { size: 6, opacity: 0.4 },
    { size: 4, opacity: 0.4 },
  ],
};

// The dots to draw for `count` pages: a window of full-size dots that keeps the current page in
// view, flanked by smaller dots on a side only where pages lie beyond the window.
export function getIndicatorDots(count: number, current: number, settings = indicatorSettings): IndicatorDot[] {
  if (count <= 0) return [];
  const full = Math.min(settings.maxFullDots, count);
  const start = Math.min(Math.max(current - Math.floor((full - 1) / 2), 0), count - full);
  const dots: IndicatorDot[] = [];
  settings.decreasingDots.forEach((dot, distance) => {
    const page = start - 1 - distance;
    if (page >= 0) dots.unshift({ page, ...dot });
  });
  for (let page = start; page < start + full; page += 1) {
    dots.push({ page, ...(page === current ? settings.currentDot : settings.otherDot) });
  }
  settings.decreasingDots.forEach((dot, distance) => {
    const page = start + full + distance;
    if (page < count) dots.push({ page, ...dot });
  });
  return dots;
}
