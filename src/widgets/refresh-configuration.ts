// The pull-to-refresh configuration every refreshable list inherits from the app root: the
// texts of the pull-down header and of the pull-up footer, and the footer's height.
import { createContext, useContext } from 'react';

export type RefreshHeaderState = 'completed' | 'failed';
export type LoadFooterState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

export interface RefreshConfiguration {
  /** The pull-down header's look. */
  headerStyle: 'waterDrop';
  /** Shown after a refresh that completed / failed. */
  headerTexts: Readonly<Record<RefreshHeaderState, string>>;
  /** Shown centred in the footer by load state; `null` is the activity indicator. */
  footerTexts: Readonly<Record<LoadFooterState, string | null>>;
  footerHeight: number;
}

export const refreshConfiguration: RefreshConfiguration = Object.freeze({
  headerStyle: 'waterDrop',
  headerTexts: Object.freeze({ completed: 'Successfully loaded', failed: 'Load Fail' }),
  footerTexts: Object.freeze({
    idle: 'Pull-up loading',
    loading: null,
    failed: 'Loading failed! Click retry',
    canLoading: 'Release your grip and load more!',
    noMore: 'There is no more data left!',
  }),
  footerHeight: 55,
});

export const RefreshConfigurationContext = createContext<RefreshConfiguration>(refreshConfiguration);

/** The configuration of the nearest root (the app's, or the defaults outside it). */
export function useRefreshConfiguration(): RefreshConfiguration {
  return useContext(RefreshConfigurationContext);
}
