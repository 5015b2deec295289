import { currentFeatureTour } from '../pages/main_home/feature_tour_hook';

/** Browser-test handles for the main home's feature tour. */
export function tourTestHooks() {
  return {
    /** Where the tour is; null before the main home was shown. */
    tourStatus: () => currentFeatureTour()?.status ?? null,
  };
}
