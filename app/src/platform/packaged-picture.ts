import { Asset } from 'expo-asset';

/**
 * Width over height of a packaged picture, known from the bundle without loading it. A packaged picture whose style
 * gives only its width keeps its file's height, so pictures sized by width take their height from this.
 */
export function aspectRatioOf(source: number): number {
  const { width, height } = Asset.fromModule(source);
  return width && height ? width / height : 1;
}
