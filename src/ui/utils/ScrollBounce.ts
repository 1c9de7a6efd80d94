/** Scroll views overscroll with a bounce at both ends on every platform. */
export const BOUNCE_VERTICAL = {
  bounces: true,
  alwaysBounceVertical: true,
  overScrollMode: 'always',
} as const;

export const BOUNCE_HORIZONTAL = {
  bounces: true,
  alwaysBounceHorizontal: true,
  overScrollMode: 'always',
} as const;
