/*
 * Keeps files as byte arrays in one map keyed by full path, so a test can run file code without a
 * disk. Text goes through the byte methods as UTF-8, and so shares their write failure and their
 * missing-file error.
 */
import type { AppFiles, AppFolder } from '../types';

/** Files in memory under "fake://<folder>/<name>"; `failWrites` makes writes reject with `writeError`. */
export class FakeFiles implements AppFiles {
  readonly contents = new Map<string, Uint8Array>();
  failWrites = false;
  writeError = 'sem espaço no dispositivo';

  async folderPath(folder: AppFolder): Promise<string> {
    return `fake://${folder}`;
  }

  async pathOf(folder: AppFolder, name: string): Promise<string> {
    return `${await this.folderPath(folder)}/${name}`;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error(this.writeError);
    // Stores a copy, so a caller that later reuses its buffer doesn't change the stored file.
    this.contents.set(path, new Uint8Array(bytes));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.contents.get(path);
    // An empty file still counts as found, since a zero-length array is truthy.
    if (!bytes) throw new Error('Arquivo não encontrado');
    return new Uint8Array(bytes);
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async exists(path: string): Promise<boolean> {
    return this.contents.has(path);
  }

  async delete(path: string): Promise<void> {
    // Deleting a path that isn't stored is silently accepted.
    this.contents.delete(path);
  }

  /** The paths handed to the user, in order. */
  readonly handedToUser: string[] = [];

  async handToUser(path: string): Promise<void> {
    // Read only for its rejection: a missing file fails here and isn't recorded as handed over.
    await this.readBytes(path);
    this.handedToUser.push(path);
  }

  /** The text of a stored file, for assertions; undefined when there is none. */
  textOf(path: string): string | undefined {
    const bytes = this.contents.get(path);
    return bytes ? new TextDecoder().decode(bytes) : undefined;
  }
}
