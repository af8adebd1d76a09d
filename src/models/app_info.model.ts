// The installed app's version name, stored with the user per operating system and compared
// at start with the remotely configured minimum.
import { VorLog } from '../utils/vor_log';

export interface SemanticVersion {
  major: number;
  minor: number;
  patch: number;
  dev: boolean;
}

const separators = /[.-]/;
const decimal = /^\d+$/;

/** The leading parts of a version text that are decimal integers: "1.2.3-dev" gives [1, 2, 3]. */
export function leadingVersionNumbers(text: string): number[] {
  const numbers: number[] = [];
  for (const part of text.trim().split(separators)) {
    if (!decimal.test(part)) break;
    numbers.push(Number(part));
  }
  return numbers;
}

/**
 * The semantic version of a version name. A name that does not parse reads as far as its
 * leading numbers go, the rest as 0, so a build with an odd name is still stored and compared.
 */
export function semanticVersionOf(versionName: string): SemanticVersion {
  const parts = versionName.split(separators);
  const numbers = leadingVersionNumbers(versionName);
  return {
    major: numbers[0] ?? 0,
    minor: numbers[1] ?? 0,
    patch: numbers[2] ?? 0,
    dev: parts.length === 4 && parts[3] === 'dev',
  };
}

export class AppInfo {
  private static readonly log = new VorLog('AppInfo');

  constructor(readonly versionName: string) {
    AppInfo.log.finer('versionName=' + versionName);
  }

  private get _semanticVersion(): SemanticVersion {
    return semanticVersionOf(this.versionName);
  }

  toJson(): { versionName: string; semanticVersion: SemanticVersion } {
    return { versionName: this.versionName, semanticVersion: this._semanticVersion };
  }

  /**
   * True when the installed version is not below the required minimum. Only the leading numeric
   * parts of either text count (major, minor, patch as far as both go), so neither a suffix
   * nor a malformed text can lock the user out; a minimum without any number means no minimum.
   */
  isUpToDateWith(requiredVersion: string): boolean {
    const required = leadingVersionNumbers(requiredVersion);
    if (required.length === 0) {
      AppInfo.log.warning(`[isUpToDateWith] Ignoring unparsable minimum version "${requiredVersion}"`);
      return true;
    }
    const installed = leadingVersionNumbers(this.versionName);
    if (installed.length === 0) {
      AppInfo.log.warning(`[isUpToDateWith] Unparsable installed version "${this.versionName}", not blocking`);
      return true;
    }
    const count = Math.min(3, required.length, installed.length);
    for (let i = 0; i < count; i++) {
      const r = required[i]!;
      const v = installed[i]!;
      if (r !== v) return r < v;
    }
    return true;
  }

  toString(): string {
    return 'AppInfo(v' + this.versionName + ')';
  }
}
