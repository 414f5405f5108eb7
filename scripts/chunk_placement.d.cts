/**
 * Gives TypeScript callers the signatures of the CommonJS placement script, without any
 * implementation.
 */
export declare function placeModules(input: {
  startupRoots: string[];
  importsOf: (path: string) => { sync: string[]; lazy: string[] };
}): {
  chunks: Map<string, Set<string>>;
  startup: Set<string>;
  shared: Set<string>;
};
export declare function installChunkPlacement(): void;
