import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The reference that AppRoot hands to its navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
