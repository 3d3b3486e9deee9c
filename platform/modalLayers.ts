// On the phone each modal has a window of its own and TalkBack reads the one in front.
export function keepModalMarkOnTop(): void {}
