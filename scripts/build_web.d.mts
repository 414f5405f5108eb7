export declare const ROOT: string;
export declare const LOCAL_SETTINGS: Record<string, string>;
export declare function buildWeb(options: {
  outDir: string;
  settings?: Record<string, string>;
  force?: boolean;
  quiet?: boolean;
}): boolean;
