// A browser has no back button event to consume and no app to end.
export function onBackPress(_handler: () => boolean): () => void {
  return () => {};
}

export function exitApp(): void {}
