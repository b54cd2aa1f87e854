// The own profile's picture uploads and file deletes share one sequence: the source dialog, the pick, the
// progress dialog over the request, the pause after the reply, and an outcome that is never silent. Each
// page gives only its route, its fields and what a success changes.

import { Typography } from '@mui/material';
import { Common, GREEN } from '../Common';
import { picturePairs, type PictureUploadRoute } from '../api/myProfileFiles';
import { replyObject, replyOutcome, statusTextOf } from '../api/reply';
import { readSession } from '../models/prefs';
import { wholeNumber } from '../models/wholeNumber';
import { failureMessage, UNKNOWN_ERROR_MESSAGE } from '../models/verificationFailureTriage';
import type { HttpResult, Pairs } from '../platform/http';
import { fileNameOf, toBase64, type PickSettings, type PickSource } from '../platform/imagePicker';
import type { OnScreen } from '../platform/onScreen';
import type { Services } from '../platform/services';
import { whileMounted } from './screenServices';
import { SAVE_FAILED, UPDATING_MESSAGE } from './sectionSave';

export const DELETING_MESSAGE = 'Please wait. Deleting...';
/** The pause between a file action's reply and its outcome. */
export const FILE_PAUSE_MS = 1000;

/** A file action's end: done (with the reply's text and, for an upload, the saved name) or the error shown. */
export type FileOutcome = { ok: true; text: string; savedName?: string } | { ok: false; text: string };

/**
 * "statusText" "success" on HTTP 200. Another status shows the reply's own reason where it gives one, else
 * the HTTP status; a reply without a reason shows the shared unknown-error sentence, a body that is not JSON
 * "error".
 */
export function statusTextOutcome(result: HttpResult): FileOutcome {
  const { done, text } = replyOutcome(result, {
    noReply: failureMessage,
    unreadable: SAVE_FAILED,
    noText: UNKNOWN_ERROR_MESSAGE,
    doneOnSuccessText: true,
    reasonBeforeHttpStatus: true,
  });
  return { ok: done, text };
}

/** An upload is done only with its success and the name the server saved the picture under. */
export function uploadOutcome(result: HttpResult): FileOutcome {
  const outcome = statusTextOutcome(result);
  if (!outcome.ok || result.kind !== 'reply') return outcome;
  const name = replyObject(result.body)?.saved_filename;
  if (typeof name !== 'string' || name.trim() === '') return { ok: false, text: SAVE_FAILED };
  return { ok: true, text: outcome.text, savedName: name.trim() };
}

/**
 * "status" 0 on HTTP 200, with the reply's "statusText" either way ("" for a success without one); a
 * refusal's text follows `refusedPrefix`, and a refusal without a text shows the unknown-error sentence.
 */
export function statusZeroOutcome(result: HttpResult, refusedPrefix = ''): FileOutcome {
  const { done, text } = replyOutcome(result, {
    noReply: failureMessage,
    unreadable: SAVE_FAILED,
    noText: UNKNOWN_ERROR_MESSAGE,
    refusalPrefix: refusedPrefix,
    doneText: (reply) => statusTextOf(reply) ?? '',
  });
  return { ok: done, text };
}

export interface FileAction {
  /** The progress dialog's text. */
  progressText: string;
  /** The pause after the reply; 0 for none. */
  pauseMs: number;
  /** Sends the request for the signed-in member. */
  request: (session: { id: string; token: string }) => Promise<HttpResult>;
  /** The route's success rule. */
  read: (result: HttpResult) => FileOutcome;
  /**
   * Set where a success is answered with an information alert: it shows the reply's text, or this sentence
   * when the reply gives none. Unset, a success shows nothing (the page's own change answers it).
   */
  doneMessage?: string;
}

/** The pages whose file action is running: a further tap is ignored until it has ended. */
const running = new WeakSet<object>();

export function isFileActionRunning(owner: object): boolean {
  return running.has(owner);
}

async function guarded<T>(owner: object, work: () => Promise<T>): Promise<T | undefined> {
  if (running.has(owner)) return undefined;
  running.add(owner);
  try {
    return await work();
  } finally {
    running.delete(owner);
  }
}

/**
 * Runs one file action of the page state `owner`: the progress dialog from the request to the outcome,
 * the pause, then a failure shown with `Common.showError`. Completes with the outcome once the progress
 * dialog has closed (undefined when another action of the page was running), so the page applies a
 * success even when it has left the screen meanwhile; its alerts are then not shown.
 */
export function runFileAction(
  owner: OnScreen,
  services: Services,
  action: FileAction,
): Promise<FileOutcome | undefined> {
  return guarded(owner, () => fileAction(owner, services, action));
}

async function fileAction(owner: OnScreen, services: Services, action: FileAction): Promise<FileOutcome> {
  const screen = whileMounted(owner, services);
  const session = await readSession(services.prefs);
  const id = wholeNumber(session.id);
  if (id === undefined) {
    Common.showError(screen, SAVE_FAILED, Common.English.ok);
    return { ok: false, text: SAVE_FAILED };
  }
  const progress = screen.alerts.progress(action.progressText);
  let outcome: FileOutcome;
  try {
    const result = await action.request({ id: String(id), token: session.token });
    if (result.kind !== 'reply') console.warn(`${action.progressText} ${result.message}`);
    outcome = action.read(result);
  } catch (error) {
    console.warn('file action failed', error);
    outcome = { ok: false, text: SAVE_FAILED };
  }
  if (action.pauseMs > 0) await services.clock.pause(action.pauseMs);
  if (progress.isShowing) progress.hide();
  // No alert goes up without a sentence in it.
  const said = outcome.text.trim() !== '';
  if (!outcome.ok) Common.showError(screen, said ? outcome.text : UNKNOWN_ERROR_MESSAGE, Common.English.ok);
  else if (action.doneMessage !== undefined)
    Common.showAlert(screen, said ? outcome.text : action.doneMessage, Common.English.ok);
  return outcome;
}

export interface PictureUpload {
  /** What the picker is asked for; absent for the picture at full size. */
  settings?: PickSettings;
  route: PictureUploadRoute;
  /** Fields sent after "image", "name" and "login_userid". */
  extraFields?: Pairs;
}

/**
 * Picks a picture from `source` and uploads it: its bytes as base64, its name (after the path's last "/")
 * and the member id, under "Please wait. Updating...", with the 1-second pause. A cancelled pick ends
 * quietly with undefined; a success carries the saved name.
 */
export function runPictureUpload(
  owner: OnScreen,
  services: Services,
  source: PickSource,
  upload: PictureUpload,
): Promise<FileOutcome | undefined> {
  return guarded(owner, async () => {
    const picked = await services.picker.pickImage(source, upload.settings);
    if (!picked) return undefined;
    const image = toBase64(picked.bytes);
    const name = fileNameOf(picked.path);
    return fileAction(owner, services, {
      progressText: UPDATING_MESSAGE,
      pauseMs: FILE_PAUSE_MS,
      request: ({ id, token }) =>
        upload.route(services.http, [...picturePairs(image, name, id), ...(upload.extraFields ?? [])], token),
      read: uploadOutcome,
    });
  });
}

// ---------------------------------------------------------------------------------------------------
// The source dialog

export const USING_CAMERA = 'USING CAMERA';
export const IMAGE_FROM_GALLERY = 'IMAGE FROM GALLERY';
export const PHOTO_FROM_GALLERY = 'PHOTO FROM GALLERY';

export interface SourceDialog {
  title: string;
  question: string;
  /** The line between two empty lines under the question. */
  notice: string;
  /** The gallery button's text. */
  galleryLabel: string;
  /** A tap outside closes it without a choice; the back key always does. */
  closeOnTapOutside: boolean;
}

/** Asks for the camera or the gallery; undefined when the dialog was closed without a choice. */
export async function chooseSource(
  services: Services,
  dialog: SourceDialog,
): Promise<PickSource | undefined> {
  const handle = services.alerts.show({
    type: 'plain',
    title: dialog.title,
    titleColor: GREEN,
    divider: true,
    message: dialog.question,
    content: <Typography sx={{ mt: 2, fontSize: 15, fontWeight: 600 }}>{dialog.notice}</Typography>,
    stackButtons: true,
    buttonWidth: SOURCE_BUTTON_WIDTH,
    closeOnTapOutside: dialog.closeOnTapOutside,
    closeOnBack: true,
    buttons: [
      { text: USING_CAMERA, color: SOURCE_TONE, onPressed: (alert) => alert.close('camera') },
      { text: dialog.galleryLabel, color: SOURCE_TONE, onPressed: (alert) => alert.close('gallery') },
    ],
  });
  const choice = await handle.closed;
  return choice === 'camera' || choice === 'gallery' ? choice : undefined;
}

const SOURCE_BUTTON_WIDTH = 280;

/** Turquoise deep enough for white text (AA). */
const SOURCE_TONE = '#00796B';
