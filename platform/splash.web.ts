// A browser shows no splash screen.
export function preventAutoHide(): void {}

export function hide(): void {}
