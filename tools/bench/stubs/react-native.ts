/**
 * Gives importers of react-native a Platform whose OS is 'node', matching neither 'ios' nor
 * 'android'.
 */
export const Platform = { OS: 'node' as const };
