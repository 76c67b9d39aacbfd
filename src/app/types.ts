import type { ComponentType } from 'react';

/** A route name and the screen the stack shows for it. */
// Screens declare their own navigation props, so the table accepts any component.
export type AppRoute = { name: string; component: ComponentType<any> };

/**
 * Parameters of the stack's routes. Each feature narrows its own routes' parameters as it
 * builds them; until then a route takes any record (or none).
 */
export type RootStackParamList = Record<string, Record<string, unknown> | undefined>;
