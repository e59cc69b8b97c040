import { navigate, type ScreenProps } from '../../core/navigation/navigationService';
import type { HomeCardItem } from '../homeSections';

/** A card with a target opens it with the card's parameters; one without does nothing. */
export function openCard(props: ScreenProps, item: HomeCardItem): void {
  if (!item.routeTo) return;
  void navigate(props, item.routeTo, { ...(item.props ?? {}) });
}
