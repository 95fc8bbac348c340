import type { WidthLevelName } from '../store/widthLevel.ts';

/** Grid columns by width level, read through `onWidthLevel` with the caller's default below `sm`. */
export const columnsByWidth: Readonly<Partial<Record<WidthLevelName, number>>> = Object.freeze({ lg: 3, sm: 2 });
