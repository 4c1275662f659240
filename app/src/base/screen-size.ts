import { useWindowDimensions } from 'react-native';

/**
 * The widest the app gets: on a wider window (a desktop browser, a tablet, an unfolded foldable) it is a centred
 * column of this width, on every platform. The column (`AppColumn`) and `useScreenSize` both take it from here.
 */
export const MAX_COLUMN_WIDTH = 430;

/**
 * The size of the app's screen: the window, narrowed to the centred column on wide windows of any platform. Fractions of "the
 * screen" are taken of this, never of the raw window.
 */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, MAX_COLUMN_WIDTH), height };
}
