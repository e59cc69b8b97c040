export function handleControl(
  laneId: string,
  method: string,
  action: string,
  body: unknown,
  query: URLSearchParams,
): Promise<{ status: number; body: unknown }>;

/** What a test can make the services do for one path: answer a status, wait, or drop the connection. */
export interface FaultSpec {
  path: string;
  method?: string;
  service?: 'signup' | 'school' | 'notify';
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** The request log with passwords, one-time codes and tokens hidden, as the HTTP control API serves it. */
export function hideSecrets<T>(entries: T[]): T[];
export function maskAuthorization(header: string | undefined): string | undefined;
