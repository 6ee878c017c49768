import { inject, provide, type InjectionKey } from 'vue';
import type { DetailsScreen } from '../details';

// The five tabs draw parts of one screen: the details view hands it to them once.
const DETAILS: InjectionKey<DetailsScreen> = Symbol('customer details');

export function provideDetails(screen: DetailsScreen): void {
  provide(DETAILS, screen);
}

/** The screen a tab draws from, and its state. */
export function useDetails(): { screen: DetailsScreen; state: DetailsScreen['state'] } {
  const screen = inject(DETAILS);
  if (!screen) throw new Error('a details tab is drawn inside the customer details only');
  return { screen, state: screen.state };
}
