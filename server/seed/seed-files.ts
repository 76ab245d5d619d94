import { servedPath, type FileEntry } from '../files';

/** Registers the files a seed module names, under the URL path the app will ask for. */
export interface SeedFiles {
  content(path: string, entry: FileEntry): void;
  api(path: string, entry: FileEntry): void;
}

export function seedFiles(): { files: SeedFiles; content: Map<string, FileEntry>; api: Map<string, FileEntry> } {
  const content = new Map<string, FileEntry>();
  const api = new Map<string, FileEntry>();
  return {
    content,
    api,
    files: {
      content: (path, entry) => void content.set(servedPath(path), entry),
      api: (path, entry) => void api.set(servedPath(path), entry),
    },
  };
}
