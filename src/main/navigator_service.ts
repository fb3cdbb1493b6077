import { createNavigationContainerRef } from '@react-navigation/native';

import type { PageParamList } from '../utils/navigation';

// The root navigator, reachable without a view context (push handlers, the gateway's expired-login rule).
export const navigator_service = {
  navigatorState: createNavigationContainerRef<PageParamList>(),
};
