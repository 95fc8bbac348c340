/** The five screen width levels and the smallest viewport width (CSS px) of each. */
export const WidthLevel = { xs: 0, sm: 576, md: 768, lg: 992, xl: 1200 } as const;

export type WidthLevelName = keyof typeof WidthLevel;

/** The levels in ascending width: the order of every walk over them. */
export const widthLevels: readonly WidthLevelName[] = ['xs', 'sm', 'md', 'lg', 'xl'];

/** A level given by name or by number stands for its number. */
export function levelNumber(level: WidthLevelName | number): number {
  return typeof level === 'number' ? level : WidthLevel[level];
}
