/** The browser has no documents directory; boxes live in this folder of the origin's private file system. */
export function documentsDirectory(): string {
  return 'documents';
}
