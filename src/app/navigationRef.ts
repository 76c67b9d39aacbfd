import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './types';

/** The root navigation container, for code outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type CurrentRoute = { name: string; params?: Record<string, unknown> };

/** The route the root container shows now, or nothing while no container is mounted. */
export function getCurrentRoute(): CurrentRoute | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  if (!route) return undefined;
  return { name: route.name, params: route.params as Record<string, unknown> | undefined };
}
