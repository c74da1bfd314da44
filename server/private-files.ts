import { chmodSync, existsSync, mkdirSync, writeFileSync } from "node:fs";

// The data folder holds password hashes, mobiles, token digests and buyers' numbers: its owner's eyes only.
export const FOLDER_MODE = 0o700;
export const FILE_MODE = 0o600;

/** Makes a folder (and any missing parent) that only its owner may open; one made before is closed too. */
export function privateFolder(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: FOLDER_MODE });
  chmodSync(dir, FOLDER_MODE);
}

/** Makes the file, empty when missing, readable by its owner only. */
export function privateFile(file: string): void {
  writeFileSync(file, "", { flag: "a", mode: FILE_MODE });
  chmodSync(file, FILE_MODE);
}

/** Makes those of the files that exist readable by their owner only. */
export function keepPrivate(files: readonly string[]): void {
  for (const file of files) if (existsSync(file)) chmodSync(file, FILE_MODE);
}
