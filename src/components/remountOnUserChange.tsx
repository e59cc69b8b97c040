import type { ComponentType } from 'react';
import { useAppSelector } from '../core/store/hooks';
import type { SessionRecord } from '../session/types';

/**
 * The screen mounted afresh when the signed-in user changes (a parent switched to another child,
 * also by a notification tap over it): no request, subscription or timer of the other child's
 * stays behind, and the screen loads again for the one signed in now.
 */
export function remountOnUserChange<P extends object>(Inner: ComponentType<P>): ComponentType<P> {
  function ForSignedInUser(props: P) {
    const userId = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user?.id);
    return <Inner key={String(userId ?? '')} {...props} />;
  }
  ForSignedInUser.displayName = `ForSignedInUser(${Inner.displayName ?? Inner.name})`;
  return ForSignedInUser;
}
