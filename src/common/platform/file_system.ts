// Files of the app: entry kinds and lengths for measuring folders, and the temporary folder for files
// handed to other apps. On the phone the device's file system; in the browser the origin's private files.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativeApp } from './device_platform';

/**
 * 'missing' is an ordinary answer of `stat`, so callers need no error handling to find out whether
 * a path exists. `list` rejects instead when it cannot read a directory.
 */
export type EntryKind = 'file' | 'directory' | 'missing';

export interface EntryInfo {
  kind: EntryKind;
  /** Length in bytes; 0 for anything but a file. */
  size: number;
}

export interface FileSystemService {
  stat(path: string): Promise<EntryInfo>;
  /** Paths of the immediate entries of a directory. */
  list(path: string): Promise<string[]>;
  /** Writes a file into the temporary folder; answers its path. */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string>;
}

/**
 * Avoids a double slash when the directory already ends in one: '/' and 'a' give '/a', 'x' and 'a'
 * give 'x/a'.
 */
export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

export function base64Of(bytes: Uint8Array): string {
  let text = '';
  // Bytes go in as call arguments, and engines limit how many a call may take, hence slices of
  // 32768. The slices are joined before encoding, so their length need not be a multiple of 3.
  // Each byte becomes one character from 0 to 255, the range btoa accepts.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export class CapacitorFileSystem implements FileSystemService {
  async stat(path: string): Promise<EntryInfo> {
    try {
      const info = await Filesystem.stat({ path });
      return info.type === 'file' ? { kind: 'file', size: info.size } : { kind: 'directory', size: 0 };
    } catch {
      // Whatever makes the call fail, not just an absent entry, is reported as missing.
      return { kind: 'missing', size: 0 };
    }
  }

  async list(path: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path });
    return files.map((f) => joinPath(path, f.name));
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
    // With no `encoding` given, the plug-in takes the data as base64 and writes the decoded bytes.
    // Adding an encoding would store the base64 text itself.
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: base64Of(bytes),
      directory: Directory.Cache,
    });
    return uri;
  }
}

const temporaryFolder = 'tmp';

/**
 * '/a//./b/' gives ['a', 'b'], and '/' gives an empty list, which `find` resolves to the root.
 */
function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.');
}

/** The origin private file system; paths are "/"-separated from its root. */
export class BrowserFileSystem implements FileSystemService {
  async stat(path: string): Promise<EntryInfo> {
    const handle = await this.find(path);
    if (handle === undefined) return { kind: 'missing', size: 0 };
    if (handle.kind === 'directory') return { kind: 'directory', size: 0 };
    return { kind: 'file', size: (await (handle as FileSystemFileHandle).getFile()).size };
  }

  async list(path: string): Promise<string[]> {
    const handle = await this.find(path);
    if (handle?.kind !== 'directory') throw new Error(`not a directory: ${path}`);
    const names: string[] = [];
    // `keys` yields names without their kind; a caller that needs kind or size has to `stat` the
    // joined path.
    for await (const name of (handle as FileSystemDirectoryHandle).keys()) names.push(joinPath(path, name));
    return names;
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(temporaryFolder, { create: true });
    const file = await dir.getFileHandle(name, { create: true });
    // The stream starts out empty, so a file of the same name is replaced as a whole rather than
    // overwritten in part.
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(bytes));
    // The content reaches the file on close; without it the write would be lost.
    await writable.close();
    return `/${temporaryFolder}/${name}`;
  }

  /**
   * Descends directory by directory. `dir` stays at the last one opened, so when the final part
   * turns out to be a file, it is fetched from its parent.
   */
  private async find(path: string): Promise<FileSystemHandle | undefined> {
    let dir = await navigator.storage.getDirectory();
    const parts = segments(path);
    for (let i = 0; i < parts.length; i++) {
      const last = i === parts.length - 1;
      try {
        dir = await dir.getDirectoryHandle(parts[i]);
      } catch (e) {
        // A TypeMismatchError means the name exists but is a file. That is fine for the last part;
        // in the middle of a path it means the path leads nowhere.
        if (last && (e as DOMException).name === 'TypeMismatchError') return dir.getFileHandle(parts[i]);
        return undefined;
      }
    }
    return dir;
  }
}

let current: FileSystemService | undefined;

export function installFileSystem(service: FileSystemService): void {
  current = service;
}

export function fileSystem(): FileSystemService {
  // Built on first use and then kept. A service installed earlier prevents the platform check, and
  // one installed later replaces the kept one for later calls.
  return (current ??= isNativeApp() ? new CapacitorFileSystem() : new BrowserFileSystem());
}
