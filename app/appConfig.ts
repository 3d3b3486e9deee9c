/** The app's name record: the name it is registered under, and the name shown for it. */
export const appConfig = { name: 'Kovra', displayName: 'Kovra' } as const;
