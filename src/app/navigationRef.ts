/*
 * Creates the one typed ref through which non-component code can navigate.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../core/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
