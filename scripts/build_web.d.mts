/**
 * Gives TypeScript callers the types of the web build script, which hashes a build's settings and
 * lock file into a key and skips a build whose stamp still matches.
 */
export declare const ROOT: string;
export declare const STAMP: string;
export declare const LOCAL_SETTINGS: Record<string, string>;
export declare function settingsHash(settings: Record<string, string>): string;
/**
 * `lockFile` is null when `root` has no lock file.
 */
export declare function buildKey(
  settings: Record<string, string>,
  root?: string,
  sourceMaps?: boolean,
): { settings: string; lockFile: string | null; sourceMaps: boolean };
export declare function buildEnv(
  settings: Record<string, string>,
  env?: NodeJS.ProcessEnv,
): Record<string, string | undefined>;
export declare function isUpToDate(
  outDir: string,
  settings: Record<string, string>,
  root?: string,
  sourceMaps?: boolean,
): boolean;
export declare function buildWeb(options: {
  outDir: string;
  settings?: Record<string, string>;
  force?: boolean;
  quiet?: boolean;
  /**
   * Counts towards the key, so switching it causes a new build.
   */
  sourceMaps?: boolean;
}): boolean;
