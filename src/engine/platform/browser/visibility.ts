import { Director } from "../../core/Director";

/** What the page's visibility drives: the director's hide and show, and the sound. */
export interface VisibilitySink {
  hide(): void;
  show(): void;
}

/**
 * Hiding the page (another tab, the phone's home button) pauses scene time and emits "hide"; showing
 * it again resumes and emits "show". Each change is sent once, however many events report it.
 */
export function bindVisibility(doc: Document, sinks: readonly VisibilitySink[]): () => void {
  let hidden = doc.visibilityState === "hidden";
  const onChange = () => {
    const now = doc.visibilityState === "hidden";
    if (now === hidden) return;
    hidden = now;
    for (const s of sinks) {
      if (now) s.hide();
      else s.show();
    }
  };
  doc.addEventListener("visibilitychange", onChange);
  return () => doc.removeEventListener("visibilitychange", onChange);
}

/**
 * The director's side of page visibility: hiding pauses and emits "hide"; showing emits "show" and
 * resumes only what hiding paused, so a game that was paused on purpose (a dialog) stays paused.
 */
export function directorVisibility(director: Director): VisibilitySink {
  let pausedBefore = false;
  return {
    hide() {
      pausedBefore = director.isPaused();
      director.hide();
    },
    show() {
      if (pausedBefore) director.events.emit(Director.EVENT_SHOW);
      else director.show();
    },
  };
}
