// The editor's "Document" page: a proof picture uploaded under a document type and a proof type from the
// profile's catalogue, the documents uploaded so far with their state, their preview and their delete.
// After an upload or a delete the list is loaded again, so it shows what the server holds.

import { Box, Button, IconButton, Paper, Typography } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DeleteIcon from '@mui/icons-material/Delete';
import NavigateBeforeIcon from '@mui/icons-material/NavigateBefore';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import UploadIcon from '@mui/icons-material/Upload';
import { Common } from '../../Common';
import {
  deleteDocumentImage,
  fillDocument,
  PICTURE_FOLDERS,
  saveDocumentImage,
} from '../../api/myProfileFiles';
import { documentList, subDocumentList } from '../../api/profile';
import type { Json } from '../../api/reply';
import { config } from '../../config';
import {
  catalogueAnswer,
  documentState,
  documentTypeNames,
  proofTypeNames,
  proofTypeNamesFor,
  readUploadedDocuments,
  uploadedDocumentsOf,
  validateDocumentChoice,
  type DocumentState,
  type UploadedDocument,
} from '../../models/myProfile/documents';
import { readText } from '../../models/prefs';
import { wholeNumber } from '../../models/wholeNumber';
import type { HttpResult } from '../../platform/http';
import { UPLOAD_PICK, type PickSource } from '../../platform/imagePicker';
import { pictureUrl } from '../../platform/NetworkImage';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';
import { ErrorPane } from '../ErrorPane';
import { Notice } from '../Notice';
import {
  chooseSource,
  DELETING_MESSAGE,
  FILE_PAUSE_MS,
  IMAGE_FROM_GALLERY,
  isFileActionRunning,
  runFileAction,
  runPictureUpload,
  statusZeroOutcome,
} from '../fileActions';
import { FormCard, SubmitButton } from '../RegistrationForm';
import { whileMounted } from '../screenServices';
import { SectionDropDown, SectionFields } from '../sectionForm';
import { SAVE_FAILED, showResultDialog } from '../sectionSave';
import { PreviewThumb } from '../PreviewThumb';

export interface AudioVideoFormWidgetProps {
  /** The document-type catalogue of the profile data. */
  documents: readonly Json[];
  /** The proof-type catalogue of the profile data. */
  sub_documents: readonly Json[];
  /** The documents known before the first load (the editor hands an empty list). */
  uploadedDocuments: readonly Json[];
}

export const TITLE = 'DOCUMENT PROOF';
/**
 * The blank at the end is part of the label, and the tests compare it exactly. The same holds for
 * the proof label below.
 */
export const DOCUMENT_LABEL = 'Select Document ';
export const PROOF_LABEL = 'Select SubDocument ';
export const UPLOAD_LABEL = 'Upload Document';
export const DOCUMENT_SAVED_MESSAGE =
  'Your document details is updated successfully. Do you want to go to photo gallery?';
export const DELETE_QUESTION = 'Delete the selected document?';
/** The answer to a done delete whose reply says nothing. */
export const DOCUMENT_DELETED = 'Your document is deleted successfully.';
/**
 * Kept apart from the text for an empty list, so that a failed load is never presented as "nothing
 * uploaded".
 */
export const LOAD_FAILED = 'The documents could not be loaded.';
export const NO_DOCUMENTS = 'No documents uploaded yet.';
/** The editor tabs of the two navigation buttons, and of the saved dialog's YES. */
export const FAMILY_TAB = 6;
export const PHOTO_GALLERY_TAB = 8;

/**
 * Handed to chooseSource by _completeAction. Unlike the astrology form's dialog, this one is set
 * to close on a tap outside it.
 */
export const UPLOAD_SOURCE = {
  title: 'UPLOADING DOCUMENT FILE',
  question: 'How do you want to upload your document file? Using camera or selecting an image from gallery?',
  notice: 'Please upload DOCUMENT FILE!',
  galleryLabel: IMAGE_FROM_GALLERY,
  closeOnTapOutside: true,
} as const;

/**
 * Holds the two choices and the list of uploaded documents. The choices live only here until an
 * upload sends them. The list is never edited row by row: a done upload or delete calls
 * _loadDocuments, which replaces it as a whole.
 */
export class _AudioVideoFormWidgetState extends ScreenState<AudioVideoFormWidgetProps> {
  _documentNames: string[] = [];
  /**
   * Holds every proof type until a document type is picked, and from then on only those of the
   * picked type.
   */
  _subDocumentNames: string[] = [];
  /**
   * Blank until the member picks. validateDocumentChoice refuses a blank choice, so no separate
   * "chosen" flag is needed.
   */
  _chosenDocument = '';
  _chosenSubDocument = '';
  /**
   * Set by the constructor and afterwards replaced only by a successful load. A failed one leaves
   * the previous rows in place.
   */
  uploadedDocuments: UploadedDocument[];
  /** The last load failed: the list area says so and offers RETRY. */
  _loadFailed = false;
  /** A load has succeeded at least once, so an empty list really holds no documents. */
  _loaded = false;
  /** Only the newest load's reply is applied: an older one that arrives later would show stale rows. */
  private loadGeneration = 0;
  private started = false;
  /** Alerts of an outcome that arrives after the page left are not shown. */
  readonly screen: Services;

  constructor(
    widget: AudioVideoFormWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    this.screen = whileMounted(this, services);
    // Turns the raw rows into the shape the cards use. _loaded stays false at this point, so an
    // empty starting list is not yet announced as "no documents".
    this.uploadedDocuments = uploadedDocumentsOf(widget.uploadedDocuments);
  }

  override initState(): void {
    // A second start of the same state (a remount) neither rebuilds the pickers nor loads again.
    if (this.started) return;
    this.started = true;
    // Neither catalogue request is waited for. The pickers below are filled from the widget's own
    // catalogues, so a slow or failed answer does not hold them up.
    void this.fillMainDocument();
    void this.fillSubDocument();
    this.setState(() => {
      this._documentNames = documentTypeNames(this.widget.documents);
      this._subDocumentNames = proofTypeNames(this.widget.sub_documents);
    });
    // Not awaited either: the page is drawn with its pickers while the list is still on its way.
    void this._loadDocuments();
  }

  /** The catalogue requests: their answers go to the debug console only. */
  fillMainDocument(): Promise<string> {
    return logAnswer('documentList', documentList(this.services.http));
  }

  fillSubDocument(): Promise<string> {
    return logAnswer('subDocumentList', subDocumentList(this.services.http));
  }

  /**
   * Reads the member's id, asks for the list, and applies the result only if no newer load has
   * begun meanwhile. It runs at the start, on RETRY, and after each done upload or delete, so two
   * runs can overlap.
   */
  async _loadDocuments(): Promise<void> {
    // Say the opening load holds 1 and a delete starts a second one, which holds 2. When the first
    // reply arrives late, 1 no longer equals the counter and that reply is dropped.
    const generation = ++this.loadGeneration;
    // Runs before the first await, so the error and its RETRY button go away as soon as the load
    // is asked for.
    this.setState(() => {
      this._loadFailed = false;
    });
    const id = wholeNumber(await readText(this.services.prefs, 'id', '0'));
    let documents: UploadedDocument[] | undefined;
    // An id that is not a whole number sends no request. The documents stay undefined, and the
    // load counts as failed.
    if (id !== undefined) {
      const result = await fillDocument(this.services.http, String(id));
      // The pause applies only when the server replied; without a reply the failure is shown
      // straight away.
      if (result.kind === 'reply') await this.services.clock.pause(FILE_PAUSE_MS);
      else console.warn(`documents not loaded: ${result.message}`);
      documents = readUploadedDocuments(result);
    }
    // Has to come after the last await. Any earlier, and a newer load could still start between
    // this test and the change below.
    if (generation !== this.loadGeneration) return;
    this.setState(() => {
      // Undefined stands for a failed load. An empty array is truthy in JavaScript, so a member
      // without documents takes the success branch.
      if (documents) {
        this.uploadedDocuments = documents;
        this._loaded = true;
      } else {
        // _loaded is not reset here. The view looks at the failure first, so the older rows stay
        // hidden until a later load succeeds.
        this._loadFailed = true;
      }
    });
  }

  /** RETRY: shown only after a failed load, and gone once the new load starts. */
  retry(): void {
    // The flag is cleared at once by _loadDocuments, so a quick second tap finds it false and
    // starts no further load.
    if (this._loadFailed) void this._loadDocuments();
  }

  /**
   * The proof type is cleared because it may not belong to the new type. With "ID Proof" and
   * "Voter ID" chosen, a change to " Address Proof " leaves the proof type blank and offers only
   * "Ration Card".
   */
  _chooseDocument(name: string): void {
    this.setState(() => {
      this._chosenDocument = name;
      this._subDocumentNames = proofTypeNamesFor(this.widget.documents, this.widget.sub_documents, name);
      this._chosenSubDocument = '';
    });
  }

  _chooseSubDocument(name: string): void {
    this.setState(() => {
      this._chosenSubDocument = name;
    });
  }

  /** True when both choices are set; otherwise the first failing check is shown. */
  _validateData(): boolean {
    // The document type is judged before the proof type: with neither chosen the member reads
    // "Invalid document!", with only a type "Invalid subdocument!".
    const refusal = validateDocumentChoice(this._chosenDocument, this._chosenSubDocument);
    if (refusal !== undefined) Common.showError(this.screen, refusal, Common.English.ok);
    return refusal === undefined;
  }

  /** "Upload Document": the source dialog, then the upload from the chosen source. */
  async _completeAction(): Promise<void> {
    // Stops a second tap from opening the source dialog while an upload or delete of this page is
    // still running.
    if (isFileActionRunning(this)) return;
    const source = await chooseSource(this.screen, UPLOAD_SOURCE);
    if (source !== undefined) await this._choose(source);
  }

  /**
   * The second half of the upload: it checks the choices, picks and sends the picture, then
   * reloads the list and offers the photo gallery.
   */
  async _choose(source: PickSource): Promise<void> {
    // Comes before the picture picker opens, so the member does not pick a picture only to have it
    // refused for a missing choice.
    if (!this._validateData()) return;
    const outcome = await runPictureUpload(this, this.services, source, {
      settings: UPLOAD_PICK,
      route: saveDocumentImage,
      extraFields: [
        ['documentname', this._chosenDocument],
        ['subdocument', this._chosenSubDocument],
      ],
    });
    // No outcome or a failed one ends here: the list is not loaded again and the success dialog
    // does not appear.
    if (!outcome?.ok) return;
    // Not awaited, so the dialog appears without waiting for the reload; the list refreshes behind
    // it.
    void this._loadDocuments();
    showResultDialog(this.screen, DOCUMENT_SAVED_MESSAGE, PHOTO_GALLERY_TAB);
  }

  /** The delete sign: asks first. An id that is not a whole number is never sent. */
  async _deleteDocument(id: string): Promise<void> {
    if (isFileActionRunning(this)) return;
    // Checked before the question, so the member isn't asked to confirm a delete that would not be
    // sent. The result serves only as a test; the id goes out in its original text form.
    if (wholeNumber(id) === undefined) {
      Common.showError(this.screen, SAVE_FAILED, Common.English.ok);
      return;
    }
    if (await Common.confirm(this.screen, DELETE_QUESTION, Common.English.yes, Common.English.no)) {
      await this._deletePhotoByIndex(id);
    }
  }

  /**
   * Despite the name, the argument is the document's own id as it came with the row, not a
   * position in the list.
   */
  async _deletePhotoByIndex(id: string): Promise<void> {
    const outcome = await runFileAction(this, this.services, {
      progressText: DELETING_MESSAGE,
      pauseMs: FILE_PAUSE_MS,
      // Only the token is taken from the member's data; the document is named by its id alone.
      request: ({ token }) => deleteDocumentImage(this.services.http, id, token),
      // The prefix goes before a refusal's own text: "Not yours" is shown as "ERROR: Not yours". A
      // refusal with a blank text gets the general error message instead.
      read: (result) => statusZeroOutcome(result, 'ERROR: '),
      doneMessage: DOCUMENT_DELETED,
    });
    if (!outcome?.ok) return;
    // The row is not removed locally; it disappears once the new list has arrived and its pause is
    // over.
    void this._loadDocuments();
  }

  _previousPressed(): void {
    // Replaces this page instead of opening above it, so moving between the tabs does not pile up
    // screens.
    void this.services.nav.replaceWith('MyProfileEditWidget', { tabIndex: FAMILY_TAB });
  }

  _nextPressed(): void {
    void this.services.nav.replaceWith('MyProfileEditWidget', { tabIndex: PHOTO_GALLERY_TAB });
  }

  _openDocument(document: UploadedDocument): void {
    // Opens above the page, which keeps its choices and list for the return. The screen gets the
    // raw file name, not the encoded address the thumbnail uses.
    void this.services.nav.open('MyDocumentImagewidget', { _document_image: document.document_file });
  }
}

/**
 * Waits for the reply, lets catalogueAnswer turn it into text, writes that text to the debug
 * console and returns it. No field of the page changes.
 */
async function logAnswer(route: string, request: Promise<HttpResult>): Promise<string> {
  const answer = catalogueAnswer(await request);
  console.debug(`${route}: ${answer}`);
  return answer;
}

// ---- view ----

const SIGNS: Record<DocumentState, { label: string; icon: typeof CheckCircleIcon; color: string }> = {
  approved: { label: 'Approved', icon: CheckCircleIcon, color: palette.successDark },
  rejected: { label: 'Rejected', icon: CancelIcon, color: palette.dangerDark },
  // The deep orange keeps 3:1 against the white card.
  pending: { label: 'Pending', icon: TimelapseIcon, color: palette.brandText },
};

function DocumentCard({
  document,
  state,
}: {
  document: UploadedDocument;
  state: _AudioVideoFormWidgetState;
}) {
  // The stored flag decides the sign: "1" gives approved, "2" rejected, and a row without a flag
  // is pending.
  const sign = SIGNS[documentState(document.flag)];
  const Sign = sign.icon;
  const proofName = document.sub_document_name.toUpperCase();
  // Names the card's buttons for screen readers, for example "ID Proof VOTER ID". A blank part is
  // dropped so that no stray space is left between the words, and the trim at each use covers the
  // case where both parts are blank.
  const named = [document.document_name, proofName].filter((part) => part.trim() !== '').join(' ');
  return (
    <Paper component="article" elevation={1} sx={{ borderRadius: 2, p: 1, mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: palette.textSecondary, fontSize: 14, fontWeight: 500 }}>
            {document.document_name}
          </Typography>
          <Typography sx={{ color: palette.ink, fontSize: 14, fontWeight: 500 }}>{proofName}</Typography>
        </Box>
        <PreviewThumb
          src={pictureUrl(config.siteBaseUrl, PICTURE_FOLDERS.document, document.document_file)}
          label={`Preview ${named}`.trim()}
          onOpen={() => state._openDocument(document)}
        />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <Sign role="img" aria-label={sign.label} aria-hidden={false} sx={{ color: sign.color, mr: 1.5 }} />
          <IconButton
            aria-label={`Delete document ${named}`.trim()}
            onClick={() => void state._deleteDocument(document.id)}
            sx={{ width: 48, height: 48, color: palette.danger }}
          >
            <DeleteIcon />
          </IconButton>
        </Box>
      </Box>
    </Paper>
  );
}

/**
 * The order of the tests matters. A failure hides everything else, and the empty notice needs a
 * load that succeeded. Until then the plain list is drawn, which is simply empty before the first
 * reply.
 */
function DocumentList({ state }: { state: _AudioVideoFormWidgetState }) {
  if (state._loadFailed)
    return <ErrorPane variant="inline" message={LOAD_FAILED} onRetry={() => state.retry()} />;
  if (state._loaded && state.uploadedDocuments.length === 0) {
    return <Notice kind="empty" text={NO_DOCUMENTS} />;
  }
  return (
    <Box aria-label="Uploaded documents" role="list">
      {state.uploadedDocuments.map((document, index) => (
        <Box key={index} role="listitem">
          <DocumentCard document={document} state={state} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Shared by Previous and Next, so both take equal halves of their row.
 */
const navButton = {
  flex: 1,
  minHeight: 48,
  fontWeight: 700,
  color: palette.brandText,
  borderColor: palette.brandText,
} as const;

/**
 * Creates the state through the factory given to useScreenState and draws from its fields. The
 * handlers only call methods of that state, so the page's rules stay in the class and not in the
 * markup.
 */
export function AudioVideoFormWidget(props: AudioVideoFormWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => new _AudioVideoFormWidgetState(props, services), props);
  return (
    <Box component="section" aria-label={TITLE} sx={{ px: 1.5, py: 2 }}>
      <FormCard title={TITLE} titleColor={palette.accent}>
        <Box
          sx={{
            border: 1,
            borderColor: palette.fieldOutline,
            borderRadius: 2,
            p: 1.5,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.25,
          }}
        >
          <SectionFields>
            <SectionDropDown
              label={DOCUMENT_LABEL}
              entries={state._documentNames}
              value={state._chosenDocument}
              onPick={(name) => state._chooseDocument(name)}
            />
            <SectionDropDown
              label={PROOF_LABEL}
              entries={state._subDocumentNames}
              value={state._chosenSubDocument}
              onPick={(name) => state._chooseSubDocument(name)}
            />
          </SectionFields>
        </Box>
        <SubmitButton
          icon={<UploadIcon />}
          label={UPLOAD_LABEL}
          tone="success"
          onClick={() => void state._completeAction()}
        />
        <Box sx={{ display: 'flex', gap: 1.5, mt: 0.5 }}>
          <Button
            variant="outlined"
            startIcon={<NavigateBeforeIcon />}
            onClick={() => state._previousPressed()}
            sx={navButton}
          >
            Previous
          </Button>
          <Button
            variant="outlined"
            endIcon={<NavigateNextIcon />}
            onClick={() => state._nextPressed()}
            sx={navButton}
          >
            Next
          </Button>
        </Box>
      </FormCard>
      <Box sx={{ maxWidth: 460, mx: 'auto', mt: 2 }}>
        <DocumentList state={state} />
      </Box>
    </Box>
  );
}
