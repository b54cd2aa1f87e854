// The save sequence every section form and partner step runs: the guarded start (one save at a time,
// the checks, the member's id), then progress, request, write-back, pause and the result dialog that
// offers the next section.

import { Common, GREEN, RED } from '../Common';
import { sectionSaveResult, type SectionSaveRoute } from '../api/myProfile';
import { replyObject, SUCCESS, type JsonObject } from '../api/reply';
import { readSession } from '../models/prefs';
import { wholeNumber } from '../models/wholeNumber';
import type { Pairs } from '../platform/http';
import type { OnScreen } from '../platform/onScreen';
import type { Services } from '../platform/services';
import { draftSaved, keepAsDraft } from './sectionDrafts';
import { whileMounted } from './screenServices';

export const UPDATING_MESSAGE = 'Please wait. Updating...';
export const RESULT_TITLE = 'My Profile';
/** The pause between a save's reply and its outcome; the basic and contact saves take the long one. */
export const SHORT_PAUSE_MS = 1000;
export const LONG_PAUSE_MS = 3000;
/** The outcome text of a request that failed without a usable reply. */
export const SAVE_FAILED = 'error';

export interface SectionSave {
  /**
   * The form's checks in their order: the first failing message, or undefined to go on. It may tidy the
   * form's values first (a cleaned text shown in its box), as the form's rules say.
   */
  check: () => string | undefined;
  /**
   * Called once the checks passed: the body for member `id` and what to write back once it is saved (given
   * the reply, for the values the server sends back).
   */
  request: (id: string) => { body: Pairs; writeBack: (reply: JsonObject) => void };
  /** The section's save route (api/myProfile). */
  send: SectionSaveRoute;
  /** `SHORT_PAUSE_MS`, or `LONG_PAUSE_MS` for the basic and contact saves. */
  pauseMs: number;
  /** The result dialog's question, and the editor tab its YES opens. */
  done: { message: string; nextTab: number };
}

/** The forms and partner steps whose save is running: a further tap on save is ignored until it ends. */
const saving = new WeakSet<object>();

export function isSaving(owner: object): boolean {
  return saving.has(owner);
}

/** A save that got past its start: the guarded services, the member's id and token, and its end. */
export interface OwnSave {
  /** The services whose alerts are not shown once the owner has left the screen. */
  screen: Services;
  id: string;
  token: string;
  /** Ends the save, so the owner's next tap starts another; call it once, however the save ends. */
  done: () => void;
}

/**
 * The start every own save shares: a tap while the owner's save runs is ignored; a failed check shows its
 * message; a stored member id that is not a whole number shows SAVE_FAILED. Undefined when the save ends
 * there, otherwise the save is running until its `done`.
 */
export async function beginOwnSave(
  owner: OnScreen,
  services: Services,
  check: () => string | undefined,
): Promise<OwnSave | undefined> {
  if (saving.has(owner)) return undefined;
  saving.add(owner);
  const done = () => void saving.delete(owner);
  const screen = whileMounted(owner, services);
  try {
    const refusal = check();
    if (refusal !== undefined) {
      Common.showError(screen, refusal, Common.English.ok);
      done();
      return undefined;
    }
    const session = await readSession(services.prefs);
    const id = wholeNumber(session.id);
    if (id === undefined) {
      Common.showError(screen, SAVE_FAILED, Common.English.ok);
      done();
      return undefined;
    }
    return { screen, id: String(id), token: session.token, done };
  } catch (error) {
    done();
    throw error;
  }
}

/**
 * Runs one section save for the form state `owner`. A failed check shows its message and sends nothing;
 * otherwise the progress dialog covers the form from the request to the outcome. "success" writes the
 * saved values back into the shared sections and, after the pause, offers the next section; any other
 * outcome (a server refusal, an HTTP status, no reply) is shown as an error, never silently dropped.
 * Completes with true when the section was saved. Alerts of a form that has left the screen are not shown.
 */
export async function runSectionSave(
  owner: OnScreen,
  services: Services,
  save: SectionSave,
): Promise<boolean> {
  // Until a save goes through, what the member entered is a draft the editor page keeps.
  keepAsDraft(owner);
  const begun = await beginOwnSave(owner, services, () => save.check());
  if (!begun) return false;
  const { screen, id, token } = begun;
  try {
    const { body, writeBack } = save.request(id);
    const progress = screen.alerts.progress(UPDATING_MESSAGE);
    let result: string;
    let reply: JsonObject = {};
    try {
      const sent = await save.send(services.http, body, token);
      result = sectionSaveResult(sent);
      if (sent.kind === 'reply') reply = replyObject(sent.body) ?? {};
    } catch (error) {
      console.warn('section save failed', error);
      result = SAVE_FAILED;
    }
    if (result === SUCCESS) writeBack(reply);
    await services.clock.pause(save.pauseMs);
    if (progress.isShowing) progress.hide();
    if (result !== SUCCESS) {
      // An empty server text would give a blank alert.
      Common.showError(screen, result === '' ? SAVE_FAILED : result, Common.English.ok);
      return false;
    }
    draftSaved(owner);
    showResultDialog(screen, save.done.message, save.done.nextTab);
    return true;
  } finally {
    begun.done();
  }
}

/** "My Profile": YES opens a new editor page on `nextTab` above this one, NO stays on the form. */
export function showResultDialog(services: Services, message: string, nextTab: number): void {
  services.alerts.show({
    type: 'plain',
    title: RESULT_TITLE,
    message,
    closeOnTapOutside: false,
    buttons: [
      {
        text: Common.English.yes,
        color: GREEN,
        textButton: true,
        onPressed: (alert) => {
          alert.close(true);
          void services.nav.open('MyProfileEditWidget', { tabIndex: nextTab });
        },
      },
      { text: Common.English.no, color: RED, textButton: true, onPressed: (alert) => alert.close(false) },
    ],
  });
}
