/*
 * Checks a page that loads a member's documents, shows them as cards, and offers a request form
 * when the server reports none. The plain helpers are tested first with tables of inputs, then the
 * picker state without rendering, then the whole page on a navigation stack. Each page test builds
 * its own fake services through setup, queues the load reply before the page mounts, and moves a
 * fake clock. A step of 10 ms lets a call finish, while a step of 1000 ms also passes the pause
 * the page keeps before showing a reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../api/reply';
import { config } from '../../config';
import { BAD_OWN_ID } from '../../lists/ownMemberId';
import { INVALID_RESPONSE, UNKNOWN_ERROR } from '../../models/loadState';
import { NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE } from '../../models/verificationFailureTriage';
import type { HttpResult } from '../../platform/http';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../../test/fakes';
import { renderStack, topScreen } from '../../test/screens';
import {
  documentOptions,
  DocumentDetailWidget,
  documentTypeId,
  NO_APPROVED_DOCUMENTS,
  NO_DOCUMENTS,
  readDocumentsReply,
  REQUEST_SENT,
  requestOutcome,
  subDocumentOptions,
  _DocumentDetailWidgetState,
  type DocumentDetailWidgetProps,
} from './DocumentDetailWidget';

/**
 * The fake HTTP service uses these paths as keys, both to queue a reply and to look up what was
 * sent, so they must equal the paths the page calls.
 */
const LOAD = 'newApi/fillDocumentApproved';
const REQUEST = 'newApi/documentRequestForPartner';

/**
 * The spaces around Education matter: the option list keeps them while the initial choice is
 * trimmed, and several expectations rest on that difference.
 */
const TYPES: Json[] = [
  { id: '1', document_name: 'ID Proof' },
  { id: '2', document_name: ' Education ' },
];
/**
 * Aadhaar stands under both types, so the full list must merge it while each type still offers it.
 * The last row holds its document_id as a number, so matching against the text id '2' has to
 * bridge the two forms.
 */
const SUBS: Json[] = [
  { id: '11', document_id: '1', sub_document_name: 'Aadhaar' },
  { id: '12', document_id: '1', sub_document_name: ' Passport ' },
  { id: '21', document_id: '2', sub_document_name: 'Degree' },
  { id: '22', document_id: 2, sub_document_name: 'Aadhaar' },
];

/**
 * Overrides are spread last, so a test can replace a field or set it to null. The file name
 * contains a space, which makes URL encoding visible in the thumbnail test.
 */
const doc = (over: Record<string, Json> = {}): Json => ({
  document_name: 'ID Proof',
  sub_document_name: 'aadhaar',
  document_file: 'doc 77.jpg',
  flag: '1',
  ...over,
});

/** The page on the stack; `load` answers its first load(s) before it starts. */
function setup(
  load: (services: TestServices) => void,
  props: Partial<DocumentDetailWidgetProps> = {},
  prefs: Record<string, string | number> = { id: '1001' },
) {
  const services = makeServices({ prefs: new MemoryPreferences(prefs) });
  load(services);
  // Given props are spread last and win over the defaults, even when a value is undefined.
  const all: DocumentDetailWidgetProps = { _regID: 77, castesArray: TYPES, subcastesArray: SUBS, ...props };
  // The page is pushed before the stack is rendered, so it is already there at the first render.
  void services.nav.push(() => <DocumentDetailWidget {...all} />);
  const view = renderStack(services);
  return { services, ...view };
}

/**
 * Runs timers and the promises between them inside act, so state updates are flushed before the
 * next assertion. From a fresh mount one call covers both the reply and the pause after it. It
 * needs fake timers to be installed.
 */
async function afterPause() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Builds the state object without rendering. The pickers are not filled here, so a test calls
 * fillPickers itself.
 */
function stateWith(services: TestServices, props: Partial<DocumentDetailWidgetProps> = {}) {
  return new _DocumentDetailWidgetState(
    { _regID: 77, castesArray: TYPES, subcastesArray: SUBS, ...props },
    services,
  );
}

// The expected load state is 1 for status 0 with a list, 10 for status 1, 2 for another or
// non-numeric status, and 3 when the reply cannot be used. HTTP 500 gives 3 even though its body
// would be valid, so the HTTP code outranks the body.
describe('readDocumentsReply', () => {
  const documents = [
    { document_name: 'ID Proof', sub_document_name: 'aadhaar', document_file: 'doc 77.jpg', flag: '1' },
  ];
  it.each<[string, HttpResult, ReturnType<typeof readDocumentsReply>]>([
    [
      'status 0 with documents',
      reply({ status: 0, data: [doc()] }),
      { loadState: 1, message: '', documents },
    ],
    ['status 0, an empty list', reply({ status: 0, data: [] }), { loadState: 1, message: '', documents: [] }],
    [
      'an entry that is no object is skipped',
      reply({ status: 0, data: [7, doc()] }),
      { loadState: 1, message: '', documents },
    ],
    [
      'values of other types read as empty, a number flag as its digits',
      reply({ status: 0, data: [{ document_name: null, sub_document_name: 5, flag: 2 }] }),
      {
        loadState: 1,
        message: '',
        documents: [{ document_name: '', sub_document_name: '5', document_file: '', flag: '2' }],
      },
    ],
    [
      'status 1: no documents',
      reply({ status: 1, statusText: 'none' }),
      { loadState: 10, message: '', documents: [] },
    ],
    [
      'another status: its text',
      reply({ status: 2, statusText: 'Not allowed' }),
      { loadState: 2, message: 'Not allowed', documents: [] },
    ],
    ['another status without text', reply({ status: 4 }), { loadState: 2, message: '', documents: [] }],
    [
      'status as a text is no status',
      reply({ status: '0', data: [] }),
      { loadState: 2, message: '', documents: [] },
    ],
    [
      'HTTP 500',
      reply({ status: 0, data: [] }, 500),
      { loadState: 3, message: INVALID_RESPONSE, documents: [] },
    ],
    ['not JSON', reply('<html>oops</html>'), { loadState: 3, message: INVALID_RESPONSE, documents: [] }],
    [
      'status 0 without a list',
      reply({ status: 0, data: 'x' }),
      { loadState: 3, message: INVALID_RESPONSE, documents: [] },
    ],
  ])('%s', (_name, result, expected) => {
    // The table is typed with the wide result union, but the function takes replies only. The cast
    // holds because every row is built with reply(); a time-out row would break it.
    expect(readDocumentsReply(result as Extract<HttpResult, { kind: 'reply' }>)).toEqual(expected);
  });
});

describe('requestOutcome', () => {
  // Unlike the document load, a failed HTTP code still lets the body's text through: a 500 with
  // 'Down' reports 'Down', but stays a failure although its status is 0. Without a reply, the
  // transport's own message ('t', 'n') gives way to a fixed one.
  it.each<[string, HttpResult, { ok: boolean; text: string }]>([
    ['status 0', reply({ status: 0, statusText: 'Request sent!' }), { ok: true, text: 'Request sent!' }],
    ['status 0 without text', reply({ status: 0 }), { ok: true, text: REQUEST_SENT }],
    [
      'status 2',
      reply({ status: 2, statusText: 'Already requested' }),
      { ok: false, text: 'Already requested' },
    ],
    ['HTTP 500 with its text', reply({ status: 0, statusText: 'Down' }, 500), { ok: false, text: 'Down' }],
    [
      'HTTP 500 without text',
      reply('oops', 500),
      { ok: false, text: 'ERROR: Request failed with status: 500.' },
    ],
    ['time-out', { kind: 'timeout', message: 't' }, { ok: false, text: TIMEOUT_MESSAGE }],
    ['no connection', { kind: 'noConnection', message: 'n' }, { ok: false, text: NO_CONNECTION_MESSAGE }],
  ])('%s', (_name, result, expected) => {
    expect(requestOutcome(result)).toEqual(expected);
  });
});

describe('pickers', () => {
  it('the document entries are the names as received, repeats kept', () => {
    // Four types give five options: the leading empty choice, then one per type. The type without
    // a name adds an empty entry at the end instead of being dropped.
    expect(documentOptions([...TYPES, { id: '3', document_name: 'ID Proof' }, { id: '4' }])).toEqual([
      '',
      'ID Proof',
      ' Education ',
      'ID Proof',
      '',
    ]);
  });

  // Rows 11 and 22 both read Aadhaar, and the merged entry keeps the place of the first one.
  it('the sub-document entries are trimmed, each once', () => {
    expect(subDocumentOptions(SUBS)).toEqual(['', 'Aadhaar', 'Passport', 'Degree']);
  });

  // The padded and the trimmed spelling both find type 2, which lets the trimmed initial choice
  // still resolve. An empty or unknown name gives '0'.
  it.each([
    ['ID Proof', '1'],
    [' Education ', '2'],
    ['Education', '2'],
    ['', '0'],
    ['Unknown', '0'],
  ])('the type of %j is %s', (choice, id) => {
    expect(documentTypeId(TYPES, choice)).toBe(id);
  });

  // The initial document choice is trimmed, so 'Education' is not literally among the options,
  // which hold ' Education '. Aadhaar is chosen because the last row carries it, although merging
  // moved it up to second place in the list.
  it('starts with every type and sub-document; the last of each is chosen', () => {
    const state = stateWith(makeServices());
    state.fillPickers();
    expect(state._documentOptions).toEqual(['', 'ID Proof', ' Education ']);
    expect(state._chosenDocument).toBe('Education');
    expect(state._subDocumentOptions).toEqual(['', 'Aadhaar', 'Passport', 'Degree']);
    expect(state._chosenSubDocument).toBe('Aadhaar');
  });

  // Choosing a type filters the sub-documents by its id and selects the last one left. For '
  // Education ' the id is '2', rows 21 and 22 remain, and Aadhaar is shown. The empty choice maps
  // to '0', which no row here names, so only the empty entry is left.
  it.each<[string, string[], string]>([
    ['ID Proof', ['', 'Aadhaar', 'Passport'], 'Passport'],
    [' Education ', ['', 'Degree', 'Aadhaar'], 'Aadhaar'],
    ['', [''], ''],
  ])('choosing %j offers %j and shows %j', (choice, options, chosen) => {
    const state = stateWith(makeServices());
    state.fillPickers();
    state.chooseDocument(choice);
    // An explicit choice is stored as received, spaces included, whereas fillPickers stores a
    // trimmed one.
    expect(state._chosenDocument).toBe(choice);
    expect(state._subDocumentOptions).toEqual(options);
    expect(state._chosenSubDocument).toBe(chosen);
  });

  it('without types, the empty choice takes the sub-documents that name type "0"', () => {
    // The explicit undefined overrides the default types. Rows of types 1 and 2 then drop out,
    // because the empty choice resolves to '0' and only row 9 has that id.
    const state = stateWith(makeServices(), {
      castesArray: undefined,
      subcastesArray: [...SUBS, { id: '9', document_id: '0', sub_document_name: 'Other' }],
    });
    state.fillPickers();
    expect(state._documentOptions).toEqual(['']);
    expect(state._chosenDocument).toBe('');
    state.chooseDocument('');
    expect(state._subDocumentOptions).toEqual(['', 'Other']);
  });
});

describe('DocumentDetailWidget', () => {
  // The fake clock also moves along with real time, so waits outside an explicit advance do not
  // hang.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('loads the documents of the member and shows them one second after the reply', async () => {
    const { services } = setup((s) =>
      s.http.json(LOAD, {
        status: 0,
        data: [
          doc(),
          doc({ document_name: 'Education', sub_document_name: 'degree', flag: '2' }),
          doc({ flag: '0' }),
          doc({ flag: null }),
        ],
      }),
    );
    expect(screen.getByRole('heading', { name: 'View Document' })).toBeInTheDocument();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // After 10 ms the request has gone out, but the one-second pause is still running, so the
    // spinner must still be there.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(services.http.sent(LOAD)).toHaveLength(1);
    expect(services.http.sent(LOAD)[0]!.query).toEqual([['regid', '77']]);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await afterPause();
    const cards = screen.getAllByRole('article');
    expect(cards).toHaveLength(4);
    expect(within(cards[0]!).getByText('AADHAAR')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('Education')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('DEGREE')).toBeInTheDocument();
    // Flag '1' means approved and '2' rejected; both '0' and null count as awaiting. The name
    // pattern keeps the thumbnail image out, and getByRole fails unless a card has exactly one
    // status mark.
    expect(
      cards.map((c) =>
        within(c)
          .getByRole('img', { name: /Approved|Rejected|Awaiting/ })
          .getAttribute('aria-label'),
      ),
    ).toEqual(['Approved', 'Rejected', 'Awaiting approval', 'Awaiting approval']);
    const thumb = within(cards[0]!).getByRole('button', { name: 'Preview ID Proof AADHAAR' });
    expect(thumb.querySelector('img')?.getAttribute('src')).toBe(
      `${config.siteBaseUrl}images/document_image/doc%2077.jpg`,
    );
  });

  it('the thumbnail opens the document picture page with the file name', async () => {
    const { services } = setup((s) => s.http.json(LOAD, { status: 0, data: [doc()] }));
    await afterPause();
    // The picture page receives the raw file name with its space, not the encoded form used in the
    // thumbnail address.
    fireEvent.click(screen.getByRole('button', { name: /^Preview/ }));
    expect(topScreen(services.nav)).toEqual({
      name: 'MyDocumentImagewidget',
      props: { _document_image: 'doc 77.jpg' },
    });
  });

  it.each([
    ['an empty list', []],
    ['entries that are no documents', ['x', null]],
  ])('%s: the page says the member has no approved documents, with no error', async (_n, data) => {
    setup((s) => s.http.json(LOAD, { status: 0, data }));
    await afterPause();
    expect(screen.getByRole('status')).toHaveTextContent(NO_APPROVED_DOCUMENTS);
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The page of a member with no upload at all keeps its own notice and request.
    expect(screen.queryByText(NO_DOCUMENTS)).not.toBeInTheDocument();
  });

  it('HTTP 500: the error page after the pause; RETRY shows the spinner and loads again', async () => {
    // Two replies are queued for the same path: the first load takes the 500 and RETRY takes the
    // second.
    const { services } = setup((s) =>
      s.http.json(LOAD, 'oops', 500).json(LOAD, { status: 0, data: [doc()] }),
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // The error is held back by the same pause as a success, so nothing shows yet at 10 ms.
    expect(screen.queryByText('Something went wrong!')).not.toBeInTheDocument();
    await afterPause();
    expect(screen.getByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(INVALID_RESPONSE);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await afterPause();
    expect(services.http.sent(LOAD)).toHaveLength(2);
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('a server message shows on the error page', async () => {
    setup((s) => s.http.json(LOAD, { status: 3, statusText: 'Please upgrade to see documents' }));
    await afterPause();
    expect(screen.getByRole('alert')).toHaveTextContent('Please upgrade to see documents');
  });

  it('no reply: the unknown-error page at once', async () => {
    setup((s) => s.http.fail(LOAD, 'timeout'));
    // Without a reply there is no pause, so 10 ms are enough for the error to appear.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByRole('alert')).toHaveTextContent(UNKNOWN_ERROR);
  });

  it('status 1: the no-documents page with both pickers and Request', async () => {
    setup((s) => s.http.json(LOAD, { status: 1, statusText: '' }));
    await afterPause();
    expect(screen.getByText(NO_DOCUMENTS)).toBeInTheDocument();
    const types = screen.getByRole('combobox', { name: 'Select Document' });
    const subs = screen.getByRole('combobox', { name: 'Select SubDocument' });
    // The trimmed last type matches no entry as received, so no choice shows; the last sub-document does.
    expect(types).toHaveValue('');
    expect(subs).toHaveValue('Aadhaar');
    // Changing the type rebuilds the second picker and moves its selection to the last entry,
    // Passport. The user can then still pick another one.
    fireEvent.change(types, { target: { value: 'ID Proof' } });
    expect(
      within(subs)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['', 'Aadhaar', 'Passport']);
    expect(subs).toHaveValue('Passport');
    fireEvent.change(subs, { target: { value: 'Aadhaar' } });
    expect(subs).toHaveValue('Aadhaar');
    expect(screen.getByRole('button', { name: 'Request documents' })).toHaveTextContent('Request');
  });

  // Brings the page to its no-documents state, where the request button is. Leaving prefs out
  // passes undefined, so setup's default id 1001 applies.
  async function noDocuments(prefs?: Record<string, string | number>) {
    const view = setup((s) => s.http.json(LOAD, { status: 1 }), {}, prefs);
    await afterPause();
    return view;
  }

  it.each<[string, HttpResult, 'info' | 'error', string, string]>([
    [
      'status 0',
      reply({ status: 0, statusText: 'Document request sent.' }),
      'info',
      'Document request sent.',
      'Ok',
    ],
    ['status 2', reply({ status: 2, statusText: 'Already requested.' }), 'error', 'Already requested.', 'OK'],
    ['HTTP 500', reply('oops', 500), 'error', 'ERROR: Request failed with status: 500.', 'OK'],
  ])(
    'a request answered with %s: one second later, %s alert',
    async (_name, result, type, message, button) => {
      const { services } = await noDocuments();
      services.http.on(REQUEST, result);
      fireEvent.click(screen.getByRole('button', { name: 'Request documents' }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
      expect(services.http.sent(REQUEST).map((r) => r.fields)).toEqual([
        [
          ['login_userid', '1001'],
          ['partner_id', '77'],
        ],
      ]);
      // The request has been sent by now, yet its result waits for the pause, and no progress
      // dialog stands in for it.
      expect(services.alerts.shown).toEqual([]);
      expect(services.alerts.progressShown).toEqual([]);
      await afterPause();
      expect(
        services.alerts.shown.map((a) => [
          a.options.type,
          a.options.message,
          a.options.buttons.map((b) => b.text),
        ]),
      ).toEqual([[type, message, [button]]]);
      expect(screen.getByText(NO_DOCUMENTS)).toBeInTheDocument();
    },
  );

  it('a request that gets no reply is not silent', async () => {
    const { services } = await noDocuments();
    services.http.fail(REQUEST, 'timeout');
    fireEvent.click(screen.getByRole('button', { name: 'Request documents' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // The time-out alert skips the pause, and its text is more specific than the general one a
    // failed load shows.
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message: TIMEOUT_MESSAGE });
  });

  it('taps while a request runs are ignored; the button works again afterwards', async () => {
    const { services } = await noDocuments();
    services.http.json(REQUEST, { status: 0, statusText: 'ok' });
    const button = screen.getByRole('button', { name: 'Request documents' });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // This third tap comes after the reply but within the pause, and is still ignored. The button
    // is released only once the pause is over, so the later tap makes the second request.
    fireEvent.click(button);
    expect(services.http.sent(REQUEST)).toHaveLength(1);
    await afterPause();
    fireEvent.click(screen.getByRole('button', { name: 'Request documents' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(services.http.sent(REQUEST)).toHaveLength(2);
  });

  // A missing id is sent as '0', and a stored text is trimmed before it is sent.
  it.each([
    [{}, '0'],
    [{ id: ' 1001 ' }, '1001'],
  ])('stored id %j goes as %s', async (prefs, sent) => {
    const { services } = await noDocuments(prefs);
    services.http.json(REQUEST, { status: 0, statusText: 'ok' });
    fireEvent.click(screen.getByRole('button', { name: 'Request documents' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(services.http.sent(REQUEST)[0]?.fields?.[0]).toEqual(['login_userid', sent]);
  });

  it('a stored id that is no whole number is refused before any request', async () => {
    const { services } = await noDocuments({ id: 'NULL' });
    fireEvent.click(screen.getByRole('button', { name: 'Request documents' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // The id is checked before anything is sent, so the alert comes with no call made and without
    // the pause.
    expect(services.http.sent(REQUEST)).toEqual([]);
    expect(services.alerts.last?.options.message).toBe(BAD_OWN_ID);
  });

  it.each([
    ['documents', { status: 0, data: [doc(), doc({ flag: '2' })] }],
    ['no documents', { status: 1 }],
    ['error', { status: 2, statusText: 'No' }],
  ])('the %s page has no serious or critical axe finding', async (_name, body) => {
    const { container } = setup((s) => s.http.json(LOAD, body));
    await afterPause();
    // The order matters: the page has to settle on the fake clock first, since its pause was
    // scheduled there. Axe then does its asynchronous work on real timers.
    vi.useRealTimers();
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    // Minor and moderate findings do not fail the test, and colour contrast is switched off above.
    // What remains is turned into rule ids with their HTML, so a failure prints the elements
    // concerned.
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
