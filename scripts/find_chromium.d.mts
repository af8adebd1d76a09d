/**
 * Types for find_chromium.mjs: where no browser is found, locateChromium returns null and
 * findChromium throws.
 */
export declare const CHROMIUM_NAMES: readonly string[];
export declare const INSTALL_COMMAND: string;
export declare const CHROMIUM_ARGS: readonly string[];
export function findOnPath(names: readonly string[], pathText?: string): string | null;
export function locateChromium(env?: NodeJS.ProcessEnv): string | null;
export function findChromium(env?: NodeJS.ProcessEnv): string;
export function ensureChromium(options?: {
  env?: NodeJS.ProcessEnv;
  isRoot?: boolean;
  /**
   * Returns the command's exit status; anything but 0 counts as failure.
   */
  run?: (cmd: string, args: readonly string[]) => number;
  log?: (line: string) => void;
}): string | null;
