// The page "View Document": another member's documents as cards whose thumbnails open the document picture
// page. When the member has uploaded none, the page says so and lets the viewer ask for documents.
// `castesArray` and `subcastesArray` are the document catalogues that the profile page loaded (types and
// sub-types); one that it could not load arrives absent and counts as empty.

import { Box, Button, CircularProgress, InputBase, NativeSelect, Paper, Typography } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DescriptionIcon from '@mui/icons-material/DescriptionOutlined';
import TimerIcon from '@mui/icons-material/Timer';
import UploadIcon from '@mui/icons-material/Upload';
import { Common } from '../../Common';
import { documentRequestForPartner, fillDocumentApproved } from '../../api/documents';
import {
  asArray,
  asObject,
  httpStatusError,
  isStatusZero,
  replyObject,
  type Json,
  type JsonObject,
} from '../../api/reply';
import { EmptyNoticeLine } from '../../components/EmptyListNotice';
import { ErrorPane } from '../../components/ErrorPane';
import { PageAppBar } from '../../components/PageAppBar';
import { whileMounted } from '../../components/screenServices';
import { config } from '../../config';
import { BAD_OWN_ID } from '../../lists/ownMemberId';
import { wholeNumber } from '../../models/wholeNumber';
import { INVALID_RESPONSE, UNKNOWN_ERROR } from '../../models/loadState';
import { readText } from '../../models/prefs';
import { failureMessage, UNKNOWN_ERROR_MESSAGE } from '../../models/verificationFailureTriage';
import type { HttpReply, HttpResult } from '../../platform/http';
import { pictureUrl } from '../../platform/NetworkImage';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';
import { PreviewThumb } from '../../components/PreviewThumb';
import {
  documentState,
  documentTypeNames,
  proofTypeNames,
  type DocumentState,
} from '../../models/myProfile/documents';

/**
 * `_regID` names the member whose documents are loaded and to whom a request goes. Both paths test
 * it with Number.isSafeInteger first, so NaN or a fraction never reaches the API.
 */
export interface DocumentDetailWidgetProps {
  _regID: number;
  castesArray?: readonly Json[];
  subcastesArray?: readonly Json[];
}

export const TITLE = 'View Document';
export const NO_DOCUMENTS = 'No Document Uploaded!';
export const NO_DOCUMENTS_HINT = 'If you want document please sent document request to this profile.';
/** A load that worked but holds no document: the member has none approved yet. */
export const NO_APPROVED_DOCUMENTS = 'This member has no approved documents yet.';
/** Shown after a recorded request whose reply brings no text of its own. */
export const REQUEST_SENT = 'Your document request has been sent.';
/**
 * Must name the same folder as the constant of this name in MyDocumentImagewidget.tsx: the
 * thumbnail here and the full picture there are built from the same file name.
 */
export const DOCUMENT_FOLDER = 'images/document_image/';

/** 0 loading, 1 loaded, 2 server message, 3 invalid reply, 5 other error, 10 no documents. */
export type DocumentLoadState = 0 | 1 | 2 | 3 | 5 | 10;

/**
 * Each field is text, never undefined: readDocument turns an absent value into '', so the card
 * view can call toUpperCase and trim without a check.
 */
export interface DocumentCard {
  document_name: string;
  sub_document_name: string;
  /** The picture's file name in the main site's document folder. */
  document_file: string;
  /**
   * Kept as the server sent it, in text form. documentState maps it to approved, rejected or
   * pending when the card is drawn.
   */
  flag: string;
}

/** A reply value as text: a text as it stands, a number in decimal; anything else reads as empty. */
function textOf(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  // A boolean becomes 'true' or 'false'. Null, lists, objects and absent values fall through to
  // the empty text.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * An entry that is no object, or has no such key, gives '' instead of throwing, so callers can
 * trim and compare catalogue entries without checking their shape.
 */
function field(entry: Json | undefined, key: string): string {
  return textOf(asObject(entry)?.[key]);
}

/** One document of the load reply, or undefined for an entry that is no object. */
export function readDocument(entry: Json): DocumentCard | undefined {
  const object = asObject(entry);
  if (!object) return undefined;
  // An object without the expected keys still makes a card, with empty texts in their place.
  return {
    document_name: textOf(object.document_name),
    sub_document_name: textOf(object.sub_document_name),
    document_file: textOf(object.document_file),
    flag: textOf(object.flag),
  };
}

/**
 * States 0 and 5 are excluded because they never come from a reply: the screen state sets them
 * itself while loading, and when the id is unusable or no reply arrived.
 */
export interface DocumentsOutcome {
  loadState: Exclude<DocumentLoadState, 0 | 5>;
  message: string;
  documents: DocumentCard[];
}

/** What a load reply that arrived means for the page. */
export function readDocumentsReply(result: HttpReply): DocumentsOutcome {
  const invalid: DocumentsOutcome = { loadState: 3, message: INVALID_RESPONSE, documents: [] };
  if (result.status !== 200) return invalid;
  const reply = replyObject(result.body);
  if (!reply) return invalid;
  // Tested before isStatusZero because status 1 is an answer of its own, not an error: it leads to
  // the request page. Only the number 1 matches here.
  if (reply.status === 1) return { loadState: 10, message: '', documents: [] };
  // A status the server uses for refusal carries its own text to the error page. Without a
  // statusText the message is empty.
  if (!isStatusZero(reply.status)) return { loadState: 2, message: textOf(reply.statusText), documents: [] };
  const data = asArray(reply.data);
  // A reply without a list is invalid, whereas an empty list counts as loaded: `data: []` gives
  // state 1 with no documents, and the list page then shows NO_APPROVED_DOCUMENTS.
  if (!data) return invalid;
  const documents: DocumentCard[] = [];
  // One malformed entry costs only itself; the others keep their order.
  for (const entry of data) {
    const document = readDocument(entry);
    if (document) documents.push(document);
    else console.warn('document entry skipped: not an object');
  }
  return { loadState: 1, message: '', documents };
}

// The pickers list the catalogue as the own document page does.
export { documentTypeNames as documentOptions, proofTypeNames as subDocumentOptions };

/** The id of the first type named `choice` (both trimmed), "0" when none is. */
export function documentTypeId(castes: readonly Json[], choice: string): string {
  // Trimming both sides lets the choice 'Passport' find an entry named ' Passport '. With id 7 the
  // result is '7', since ids are handled as text from here on. A matching entry without an id
  // gives '', not '0'.
  const wanted = choice.trim();
  const type = castes.find((entry) => field(entry, 'document_name').trim() === wanted);
  return type === undefined ? '0' : field(type, 'id').trim();
}

/** The sub-documents of the type `typeId`, in order. */
export function subDocumentsOf(subs: readonly Json[], typeId: string): Json[] {
  // Compared as text, so a document_id of 7 and one of ' 7 ' both match '7'. `typeId` itself is
  // not trimmed here; documentTypeId hands it over trimmed.
  return subs.filter((entry) => field(entry, 'document_id').trim() === typeId);
}

/** What the member reads after a document request, and whether it is the good news. */
export function requestOutcome(result: HttpResult): { ok: boolean; text: string } {
  // Without a reply there is neither status nor body to read, so the text comes from the kind of
  // failure alone.
  if (result.kind !== 'reply') return { ok: false, text: failureMessage(result) };
  const reply: JsonObject | undefined = replyObject(result.body);
  const statusText = textOf(reply?.statusText);
  // Success needs both HTTP status 200 and a zero status in the body; either one alone is reported
  // as a failure.
  if (result.status === 200 && reply && isStatusZero(reply.status)) {
    return { ok: true, text: statusText !== '' ? statusText : REQUEST_SENT };
  }
  // The server's own words win over the general texts, even when the HTTP status is not 200.
  if (statusText !== '') return { ok: false, text: statusText };
  // With no server text, a 500 gives httpStatusError(500), while a 200 whose body is unreadable or
  // refuses gives the unknown-error text.
  return { ok: false, text: result.status !== 200 ? httpStatusError(result.status) : UNKNOWN_ERROR_MESSAGE };
}

/**
 * Holds what the page shows. initState fills the pickers and starts the load; the load ends by
 * setting `_loadState`, which `body` turns into one of the pages. The pickers and the request
 * button come into view only in state 10, and a request leaves `_loadState` as it is.
 */
export class _DocumentDetailWidgetState extends ScreenState<DocumentDetailWidgetProps> {
  _loadState: DocumentLoadState = 0;
  /**
   * Shown by the error page. Loads that end in state 1 or 10 set it to ''.
   */
  _statusMessage = '';
  /**
   * The two choices are the trimmed catalogue names when preset, and the option's text as the
   * picker gave it after a tap.
   */
  _chosenDocument = '';
  _chosenSubDocument = '';
  _documentOptions: string[] = [];
  _subDocumentOptions: string[] = [];
  /** The member's documents as the last load returned them. */
  documentsArray: DocumentCard[] = [];
  /** True while a document request and its pause run: the button ignores taps. */
  _requesting = false;
  private started = false;
  /** A late outcome shows nothing over a page the member has moved on to. */
  private readonly screenServices: Services;

  constructor(
    widget: DocumentDetailWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    // Alerts go through this wrapper, while http, prefs and clock are used from `services`
    // directly. It has to follow super(), before which `this` may not be used.
    this.screenServices = whileMounted(this, services);
  }

  /**
   * Array.isArray covers an absent catalogue as well as a value of another type, so the callers
   * can read `length` and entries without a check.
   */
  get castes(): readonly Json[] {
    return Array.isArray(this.widget.castesArray) ? this.widget.castesArray : [];
  }

  get subcastes(): readonly Json[] {
    return Array.isArray(this.widget.subcastesArray) ? this.widget.subcastesArray : [];
  }

  override initState(): void {
    // A second start of the same state (a remount) neither rebuilds the pickers nor loads again.
    if (this.started) return;
    // Set before any work starts, so the guard holds while the first load is still running. A
    // failed load does not reset it; a new attempt goes through retry().
    this.started = true;
    this.fillPickers();
    void this._loadDocuments();
  }

  /**
   * Presets each picker to the last entry of its catalogue: types A, B, C start with C chosen. The
   * sub-document picker starts with the names of the whole catalogue, and chooseDocument narrows
   * it to one type. An empty catalogue gives '' because there is no last entry to read.
   */
  fillPickers(): void {
    const castes = this.castes;
    const subs = this.subcastes;
    this.setState(() => {
      this._documentOptions = documentTypeNames(castes);
      this._chosenDocument =
        castes.length > 0 ? field(castes[castes.length - 1], 'document_name').trim() : '';
      this._subDocumentOptions = proofTypeNames(subs);
      this._chosenSubDocument =
        subs.length > 0 ? field(subs[subs.length - 1], 'sub_document_name').trim() : '';
    });
  }

  /**
   * Expects `_loadState` to be 0 on entry, so the spinner shows while it runs; each path ends by
   * setting another state. initState and retry() both start it without awaiting it, so failures
   * are told through the state, not through the promise.
   */
  async _loadDocuments(): Promise<void> {
    const regId = this.widget._regID;
    // An unusable id ends in the error page without a call to the server.
    if (!Number.isSafeInteger(regId)) {
      this.setState(() => {
        this._loadState = 5;
        this._statusMessage = UNKNOWN_ERROR;
      });
      return;
    }
    const result = await fillDocumentApproved(this.services.http, regId);
    // No reply arrived, so there is nothing for readDocumentsReply to judge; the error page
    // appears at once, without the pause below.
    if (result.kind !== 'reply') {
      this.setState(() => {
        this._loadState = 5;
        this._statusMessage = UNKNOWN_ERROR;
      });
      return;
    }
    // The spinner stays for one more second after a reply, whatever that reply says.
    await this.services.clock.pause(1000);
    const outcome = readDocumentsReply(result);
    // Documents, message and state change in one step, so no page is drawn with a new state and
    // old contents. A reply that brings no documents also empties the list of an earlier load.
    this.setState(() => {
      this.documentsArray = outcome.documents;
      this._statusMessage = outcome.message;
      this._loadState = outcome.loadState;
    });
  }

  /** RETRY: only an error page offers it, so loads never overlap. */
  retry(): void {
    // The first tap sets the state to 0, so a second tap before the answer stops here and starts
    // no second load.
    if (this._loadState !== 2 && this._loadState !== 3 && this._loadState !== 5) return;
    this.setState(() => {
      this._loadState = 0;
    });
    void this._loadDocuments();
  }

  chooseDocument(choice: string): void {
    // Narrows the sub-documents to the chosen type. If the type has id 2 and the catalogue holds P
    // (document_id 2), Q (3) and R (2), the picker offers P and R with R chosen. A choice that no
    // type bears looks for document_id '0'; when nothing matches, the list and the chosen name
    // become empty.
    const subs = subDocumentsOf(this.subcastes, documentTypeId(this.castes, choice));
    this.setState(() => {
      this._chosenDocument = choice;
      this._subDocumentOptions = proofTypeNames(subs);
      // The last sub-document of the type is shown chosen, in the trimmed form its entry has.
      this._chosenSubDocument =
        subs.length > 0 ? field(subs[subs.length - 1], 'sub_document_name').trim() : '';
    });
  }

  chooseSubDocument(choice: string): void {
    this.setState(() => {
      this._chosenSubDocument = choice;
    });
  }

  async _requestDocument(regId: number): Promise<void> {
    // The flag is tested and set before the first await, so two quick taps cannot both pass. A
    // redraw that disables the button would come too late for that.
    if (this._requesting) return;
    this._requesting = true;
    try {
      // The viewer's own id is stored as text and is read anew for each request. wholeNumber gives
      // undefined for a text it cannot use.
      const ownId = wholeNumber(await readText(this.services.prefs, 'id', '0'));
      // The viewer's own id is reported first when both ids are bad. The return still runs the
      // finally block, which frees the button again.
      if (ownId === undefined || !Number.isSafeInteger(regId)) {
        Common.showError(this.screenServices, ownId === undefined ? BAD_OWN_ID : UNKNOWN_ERROR_MESSAGE, 'OK');
        return;
      }
      // The flag was set without a redraw; this one shows the button disabled and busy, now that
      // both ids have passed.
      this.setState();
      const result = await documentRequestForPartner(this.services.http, ownId, regId);
      // The button stays disabled through this second as well. A request that got no reply is
      // reported without the wait.
      if (result.kind === 'reply') await this.services.clock.pause(1000);
      const outcome = requestOutcome(result);
      if (outcome.ok) Common.showAlert(this.screenServices, outcome.text, 'Ok');
      else Common.showError(this.screenServices, outcome.text, 'OK');
    } finally {
      // Runs after success, failure, early return and exception alike; without it a single failed
      // request would leave the button dead for as long as the page lives.
      this.setState(() => {
        this._requesting = false;
      });
    }
  }
}

// ---- view ----

function Spinner() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', m: 2 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/**
 * Serves states 2, 3 and 5 alike; they differ only in the message. RETRY puts the state back to 0,
 * which replaces this page with the spinner.
 */
function ErrorPage({ state }: { state: _DocumentDetailWidgetState }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', m: 5 }}>
      <Typography component="h2" sx={{ color: palette.dangerText, fontSize: 20, textAlign: 'center' }}>
        Something went wrong!
      </Typography>
      <Box>
        <ErrorPane message={state._statusMessage} onRetry={() => state.retry()} />
      </Box>
    </Box>
  );
}

/**
 * Keeps no choice of its own: `value` comes from the screen state, and a change goes back through
 * `onChoose`. A value that is not among the options is passed to the select as ''. `id` ties the
 * label to the select, so it must be unique on the page. Options are keyed by index, which stays
 * unique even if two share a name.
 */
function Picker({
  id,
  label,
  options,
  value,
  onChoose,
}: {
  id: string;
  label: string;
  options: readonly string[];
  value: string;
  onChoose: (choice: string) => void;
}) {
  return (
    <Box sx={{ width: '100%', mb: 1 }}>
      <Typography component="label" htmlFor={id} sx={{ display: 'block', color: palette.ink, mb: 1 }}>
        {label}
      </Typography>
      <Box sx={{ bgcolor: palette.surface, borderRadius: '5px', boxShadow: 2 }}>
        {/* The select itself fills the whole white box, so a tap anywhere in it opens the list. */}
        <NativeSelect
          id={id}
          fullWidth
          value={options.includes(value) ? value : ''}
          onChange={(event) => onChoose(event.target.value)}
          input={<InputBase />}
          sx={{
            fontFamily: 'Roboto, sans-serif',
            fontSize: 14,
            '& .MuiNativeSelect-select': {
              boxSizing: 'border-box',
              height: 48,
              py: 0,
              pl: 2,
              // The arrow stands 16 px in from the right, as the box's padding placed it.
              pr: 5,
            },
            '& .MuiNativeSelect-icon': { right: 16 },
          }}
        >
          {options.map((option, index) => (
            <option key={index} value={option}>
              {option}
            </option>
          ))}
        </NativeSelect>
      </Box>
    </Box>
  );
}

/**
 * Changing the first picker refills the second through chooseDocument. Only the button is disabled
 * while a request runs; the pickers stay usable.
 */
function NoDocumentsPage({ state }: { state: _DocumentDetailWidgetState }) {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <Box sx={{ m: 5, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <DescriptionIcon aria-hidden sx={{ fontSize: 80, color: palette.textSecondary }} />
        <Typography component="h2" sx={{ color: palette.dangerText, fontSize: 20, mt: 2 }}>
          {NO_DOCUMENTS}
        </Typography>
        <Typography sx={{ my: 2, color: palette.text }}>{NO_DOCUMENTS_HINT}</Typography>
        <Picker
          id="document-type"
          label="Select Document "
          options={state._documentOptions}
          value={state._chosenDocument}
          onChoose={(choice) => state.chooseDocument(choice)}
        />
        <Picker
          id="sub-document-type"
          label="Select SubDocument "
          options={state._subDocumentOptions}
          value={state._chosenSubDocument}
          onChoose={(choice) => state.chooseSubDocument(choice)}
        />
        <Button
          variant="outlined"
          startIcon={<UploadIcon />}
          aria-label="Request documents"
          aria-busy={state._requesting}
          disabled={state._requesting}
          onClick={() => void state._requestDocument(state.widget._regID)}
          sx={{
            width: 150,
            minHeight: 48,
            mt: 1,
            color: palette.successText,
            borderColor: palette.success,
            '&:hover': { borderColor: palette.successDark },
          }}
        >
          Request
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The Record type makes the compiler demand a mark for each DocumentState. The label becomes the
 * icon's accessible name, so the state is not told by colour alone.
 */
const MARKS: Record<DocumentState, { label: string; icon: typeof CheckCircleIcon; color: string }> = {
  approved: { label: 'Approved', icon: CheckCircleIcon, color: palette.successDark },
  rejected: { label: 'Rejected', icon: CancelIcon, color: palette.dangerDark },
  pending: { label: 'Awaiting approval', icon: TimerIcon, color: palette.brandText },
};

function DocumentCardView({ document, onPreview }: { document: DocumentCard; onPreview: () => void }) {
  const mark = MARKS[documentState(document.flag)];
  // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for a
  // component held in a variable.
  const Icon = mark.icon;
  // Used for the second line of the card and for the thumbnail's label. The label leaves out blank
  // parts: name 'Passport' with an empty sub-name reads 'Preview Passport', with no trailing
  // space.
  const subName = document.sub_document_name.toUpperCase();
  const url = pictureUrl(config.siteBaseUrl, DOCUMENT_FOLDER, document.document_file);
  return (
    <Paper component="article" elevation={1} sx={{ borderRadius: '8px', p: 1, pb: 0, mb: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'stretch', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, alignSelf: 'center' }}>
          <Typography sx={{ color: palette.textSecondary, fontSize: 14, fontWeight: 500 }}>
            {document.document_name}
          </Typography>
          <Typography sx={{ color: palette.ink, fontSize: 14, fontWeight: 500 }}>{subName}</Typography>
        </Box>
        <PreviewThumb
          src={url}
          label={`Preview ${[document.document_name, subName].filter((t) => t.trim() !== '').join(' ')}`}
          onOpen={onPreview}
        />
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', pb: 1 }}>
          <Icon role="img" aria-label={mark.label} aria-hidden={false} sx={{ color: mark.color }} />
        </Box>
      </Box>
    </Paper>
  );
}

function DocumentsList({ state }: { state: _DocumentDetailWidgetState }) {
  const nav = state.services.nav;
  // Reached when the load worked but `data` was empty or held no object. This differs from state
  // 10, whose page offers a request.
  if (state.documentsArray.length === 0) return <EmptyNoticeLine text={NO_APPROVED_DOCUMENTS} />;
  // A tap hands the picture page the bare file name, and that page builds the address itself. The
  // index serves as key because a card has no id of its own.
  return (
    <Box component="main" aria-label="Documents" sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
      {state.documentsArray.map((document, index) => (
        <DocumentCardView
          key={index}
          document={document}
          onPreview={() =>
            void nav.open('MyDocumentImagewidget', { _document_image: document.document_file })
          }
        />
      ))}
    </Box>
  );
}

/**
 * The default branch stands for state 1. A state added to DocumentLoadState would also land in the
 * list unless it gets a case here.
 */
function body(state: _DocumentDetailWidgetState) {
  switch (state._loadState) {
    case 0:
      return <Spinner />;
    case 2:
    case 3:
    case 5:
      return <ErrorPage state={state} />;
    case 10:
      return <NoDocumentsPage state={state} />;
    default:
      return <DocumentsList state={state} />;
  }
}

export function DocumentDetailWidget(props: DocumentDetailWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => new _DocumentDetailWidgetState(props, services), props);
  // The app bar stands outside `body`, so the title stays in place while the load state swaps the
  // page below it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title={TITLE} />
      {body(state)}
    </Box>
  );
}
