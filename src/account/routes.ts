import type { ComponentType } from 'react';

/**
 * The account screens, each loaded only when its route first shows. The shell
 * registers every route of this table in place of its placeholder.
 */
export const accountScreens: Partial<Record<string, () => ComponentType<any>>> = {};
