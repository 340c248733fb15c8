/** Where key presses go: the director's queues. */
export interface KeySink {
  keyDown(keyCode: number): void;
  keyUp(keyCode: number): void;
}

/** The key codes the game listens for (browser key codes; Escape doubles as the phone's back key). */
export const KEY_CODES: Readonly<Record<string, number>> = {
  Escape: 27,
  Backspace: 8,
  Enter: 13,
  Space: 32,
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
  // Debug keys of development builds (the battle's hidden mode and test strike).
  F2: 113,
  F3: 114,
  F5: 116,
};

/** The engine's code of a key event: the named keys above, else letters and digits by their upper-case code. */
export function keyCodeOf(e: { code: string; key: string }): number | null {
  const named = KEY_CODES[e.code] ?? KEY_CODES[e.key];
  if (named !== undefined) return named;
  if (/^Key[A-Z]$/.test(e.code)) return e.code.charCodeAt(3);
  if (/^Digit[0-9]$/.test(e.code)) return e.code.charCodeAt(5);
  return null;
}

/** Key events of a window become engine key events; held-down repeats are not sent again. */
export function bindKeyboardInput(target: Window, sink: KeySink): () => void {
  const onDown = (e: KeyboardEvent) => {
    if (e.repeat) return;
    const code = keyCodeOf(e);
    if (code !== null) sink.keyDown(code);
  };
  const onUp = (e: KeyboardEvent) => {
    const code = keyCodeOf(e);
    if (code !== null) sink.keyUp(code);
  };
  target.addEventListener("keydown", onDown);
  target.addEventListener("keyup", onUp);
  return () => {
    target.removeEventListener("keydown", onDown);
    target.removeEventListener("keyup", onUp);
  };
}
