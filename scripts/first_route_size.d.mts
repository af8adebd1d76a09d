/**
 * Types for firstRouteJs, whose totals sum the listed files' sizes.
 */
export interface FirstRouteFile {
  file: string;
  bytes: number;
  gzip: number;
}

export function firstRouteJs(distDir: string): { files: FirstRouteFile[]; gzip: number; bytes: number };
