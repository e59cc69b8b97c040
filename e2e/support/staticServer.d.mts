/**
 * Serves the build folder `root` at `origin` until `close()` is called.
 */
export function serveBuild(root: string): Promise<{ origin: string; close(): Promise<void> }>;
