// The training lists the device keeps a copy of open with that copy at once:
// a query function puts it into the cache before it asks the service.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** Shows the device's copy now (when there is one) and hands it back. */
export function showDeviceCopy<T>(client: QueryClient, queryKey: QueryKey, copy: T | null | undefined): T | null {
  if (copy === null || copy === undefined) return null;
  client.setQueryData<T>(queryKey, copy);
  return copy;
}

/** A user's part of a key: the id as text, "device" without an account. */
export const userPart = (userId: unknown) => String(userId ?? 'device');
