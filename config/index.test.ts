// The settings are read once, when the module loads: each case loads it afresh.
function timeoutFor(value: string | undefined): number {
  const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  // Assigning undefined to a process.env entry would store the text 'undefined', so an unset
  // variable has to be deleted.
  if (value === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
  try {
    let ms = NaN;
    // A separate module registry makes the require build the settings again from the variable just
    // set.
    jest.isolateModules(() => {
      ms = (jest.requireActual('./index') as typeof import('./index')).settings.requestTimeoutMs;
    });
    return ms;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = saved;
  }
}

describe('request time-out setting', () => {
  it.each([
    ['unset: the default', undefined, 30000],
    ['a positive number is taken', '5000', 5000],
    ['0 falls back to the default', '0', 30000],
    ['a negative number falls back', '-100', 30000],
    ['text falls back', 'thirty seconds', 30000],
    ['blanks fall back', '  ', 30000],
    ['more than a timer can wait falls back', '3000000000', 30000],
  ])('%s', (_label, value, expected) => {
    // The upper limit is 2147483647 ms, so 3000000000 gives 30000; blanks convert to 0, which also
    // falls back.
    expect(timeoutFor(value)).toBe(expected);
  });
});
