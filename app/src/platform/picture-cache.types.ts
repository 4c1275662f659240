/**
 * Where downloaded pictures are kept: files under a name of the cache's choosing, plus one small index text. The
 * cache manager decides what to keep; the store only holds bytes.
 */
export interface PictureStore {
  /** A URI the picture view can draw for the stored file `name`, or undefined when it is not stored. */
  uriOf(name: string): Promise<string | undefined>;
  /** Downloads `url` into the file `name` and returns its drawable URI; rejects when the download fails. */
  download(url: string, name: string): Promise<string>;
  remove(name: string): Promise<void>;
  readIndex(): Promise<string | undefined>;
  writeIndex(text: string): Promise<void>;
}
