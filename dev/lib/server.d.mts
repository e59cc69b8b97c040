/**
 * Resolves once the services listen, with the port actually bound.
 */
export function startLocalServices(options?: { port?: number; host?: string; quiet?: boolean; baseDomain?: string }): Promise<{
  port: number;
  url: string;
  close(): Promise<unknown>;
}>;
