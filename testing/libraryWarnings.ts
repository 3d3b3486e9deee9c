// Warnings that libraries print in every run and that no change of ours can remove. Each is
// dropped by its whole text, so that any other warning, a new one of these libraries' included,
// still shows in the log.

/**
 * React Native 0.86 warns once a file when its deprecated `InteractionManager` is read. The stack
 * navigator's cards read it whenever the platform constants carry no React Native version, as
 * they do under jest-expo's native mocks.
 */
const interactionManagerDeprecated =
  'InteractionManager has been deprecated and will be removed in a future release. Please refactor ' +
  "long tasks into smaller ones, and  use 'requestIdleCallback' instead.";

/**
 * React Navigation's container warns when a route holds a screen of its own name. The prepaid
 * account's tree is that by its route names (the drawer's, its tab's and its stack's home are all
 * "PrepaidHome"), which back-end actions and the navigation tests rely on. Only this nesting is
 * dropped; the container lists it once or twice depending on where the tree stands.
 */
const prepaidHomeNesting = (times: number) =>
  'Found screens with the same name nested inside one another. Check:\n' +
  Array(times).fill('\nPrepaidHome, PrepaidHome > PrepaidHome').join(',') +
  '\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.';

const known = new Set([interactionManagerDeprecated, prepaidHomeNesting(1), prepaidHomeNesting(2)]);

/** Drops the known library warnings above from `console.warn`; everything else passes through. */
export function dropKnownLibraryWarnings(): void {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (args.length === 1 && typeof args[0] === 'string' && known.has(args[0])) return;
    warn(...args);
  };
}
