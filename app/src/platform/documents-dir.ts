import { Paths } from 'expo-file-system';

/** The application documents directory, where the preference box lives. */
export function documentsDirectory(): string {
  return Paths.document.uri;
}
