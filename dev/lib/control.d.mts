export function handleControl(
  laneId: string,
  method: string,
  action: string,
  body: unknown,
  query: URLSearchParams,
): Promise<{ status: number; body: unknown }>;
