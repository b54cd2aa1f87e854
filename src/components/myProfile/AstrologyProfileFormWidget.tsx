// The editor's "Astrology" form: religion, caste and subcaste, star, gotharam, raasi and dosham, whether the
// horoscope is shown to all, and the horoscope file itself with its preview, upload and delete.

import { Box, FormControlLabel, IconButton, Paper, Switch, Typography } from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import UploadIcon from '@mui/icons-material/Upload';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Common } from '../../Common';
import {
  deleteAstroFile,
  HOROSCOPE_TITLE,
  horoscopeUrl,
  saveAstrologyImage,
  updateAstrologyProfile,
} from '../../api/myProfileFiles';
import type { Json } from '../../api/reply';
import {
  ASTROLOGY_NEXT_TAB,
  ASTROLOGY_PAUSE_MS,
  ASTROLOGY_SAVED_MESSAGE,
  astrologyBody,
  astrologyFileName,
  astrologyPairs,
  chooseCaste,
  doshamList,
  namesAFile,
  NO_DOSHAM,
  prefillAstrology,
  raasiList,
  religionOptions,
  starList,
  validateAstrology,
  writeBackAstrology,
  type AstrologyValues,
} from '../../models/myProfile/astrology';
import { sectionMap, type ProfileSection } from '../../models/myProfile/section';
import { FocusNode } from '../../platform/focus';
import { UPLOAD_PICK, type PickSource } from '../../platform/imagePicker';
import { ScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';
import {
  chooseSource,
  IMAGE_FROM_GALLERY,
  isFileActionRunning,
  runFileAction,
  runPictureUpload,
  statusZeroOutcome,
} from '../fileActions';
import { SubmitButton } from '../RegistrationForm';
import { whileMounted } from '../screenServices';
import { useSectionFormState } from '../sectionDrafts';
import { CasteSubcasteFields, SectionChoice, SectionForm, SectionTextBox } from '../sectionForm';
import { runSectionSave } from '../sectionSave';
import { PreviewThumb } from '../PreviewThumb';

/**
 * The two sections are the maps the form prefills from and writes back to after a save. The two
 * catalogues are only handed on, to the prefill and to each change of caste.
 */
export interface AstrologyProfileFormWidgetProps {
  astrology: ProfileSection;
  basic: ProfileSection;
  castes: readonly Json[];
  subcastes: readonly Json[];
}

export const DELETE_ASTROLOGY_QUESTION = 'Delete the astrology file?';
/** The answer to a done delete whose reply says nothing. */
export const ASTROLOGY_DELETED = 'Your astrology file is deleted successfully.';
/**
 * Handed to chooseSource before every upload from this form. The notice tells the member that a
 * new file takes the old one's place, which matches _choose: it overwrites the single stored file
 * name.
 */
export const UPLOAD_SOURCE_DIALOG = {
  title: 'UPLOADING ASTROLOGY FILE',
  question: 'How do you want to upload your astrology file? Using camera or selecting an image from gallery?',
  notice: 'Please see to that the OLD ASTROLOGY FILE will be DELETED if found and replaced by this new one!',
  galleryLabel: IMAGE_FROM_GALLERY,
  closeOnTapOutside: false,
} as const;

/**
 * Used both as the limit of the gotharam box and as the second half of the counter under it, so
 * the two can't disagree.
 */
const GOTHARAM_MAX = 50;

/**
 * The text fields that set may write without further work. The caste is left out on purpose:
 * changing it also involves the subcaste and the catalogues, so it has to go through _chooseCaste.
 */
type ValueKey = '_religion' | '_star' | '_raasi' | '_dosham' | '_subcaste' | '_gotharam';

/**
 * Holds the form's values and runs its save, upload and delete. It implements AstrologyValues so
 * that the object itself can be passed to validateAstrology, astrologyBody and chooseCaste. The
 * prefill, those helpers and the key list given to useSectionFormState all reach the fields by
 * name, so a rename has to be made in every one of them.
 */
export class _AstrologyProfileFormWidgetState
  extends ScreenState<AstrologyProfileFormWidgetProps>
  implements AstrologyValues
{
  _star = '';
  _raasi = '';
  /**
   * Starts at the "no dosham" choice instead of blank, unlike the star and the raasi, whose labels
   * carry the star of a required field.
   */
  _dosham = NO_DOSHAM;
  _religion = '';
  _caste = '';
  _subcaste = '';
  _gotharam = '';
  _astroEveryone = false;
  /**
   * The names offered by the two caste pickers. They belong to the state, not to the view, because
   * the subcastes on offer depend on the caste chosen.
   */
  _casteNames: string[] = [];
  _subcasteNames: string[] = [];
  readonly starList = starList;
  readonly raasiList = raasiList;
  readonly doshamList = doshamList;
  readonly religionList = religionOptions;
  readonly _gotharamFocus = new FocusNode();
  /** Takes the focus when the gotharam box's action ends the typing, which hides the keyboard. */
  readonly doneFocus = new FocusNode();
  /** The sections this form reads and writes back: the shared maps themselves. */
  readonly astrology: ProfileSection;
  /**
   * Needed beside the astrology section: both chooseCaste and the write-back after a save receive
   * it.
   */
  readonly basic: ProfileSection;

  constructor(
    widget: AstrologyProfileFormWidgetProps,
    readonly services: Services,
  ) {
    // The field defaults above are set as super returns, before the rest of this constructor runs.
    // The Object.assign further down therefore replaces the blanks with the stored values, and not
    // the other way round.
    super(widget);
    this.astrology = sectionMap(widget.astrology);
    this.basic = sectionMap(widget.basic);
    // Filled before the first draw, so the form never shows empty fields for a moment.
    Object.assign(
      this,
      prefillAstrology({
        astrology: widget.astrology,
        basic: widget.basic,
        castes: widget.castes,
        subcastes: widget.subcastes,
      }),
    );
  }

  /**
   * Stores the text exactly as given. Nothing is checked while the member types or picks; the
   * checks wait for the save.
   */
  set(key: ValueKey, text: string): void {
    this.setState(() => {
      this[key] = text;
    });
  }

  _setAstroEveryone(on: boolean): void {
    this.setState(() => {
      this._astroEveryone = on;
    });
  }

  _chooseCaste(name: string): void {
    // The state passes itself, so chooseCaste changes its fields in place. That is why the call
    // stands inside setState: the new caste and the pickers that depend on it are drawn together.
    this.setState(() => chooseCaste(this, name, this.widget.castes, this.widget.subcastes, this.basic));
  }

  /** The checks in order; the gotharam box shows its cleaned text. The first message, if any. */
  _validateData(): string | undefined {
    const message = validateAstrology(this);
    // Called without a change function just to redraw: validateAstrology has worked on the fields
    // of this object directly, outside any setState.
    this.setState();
    return message;
  }

  /**
   * Hands the save to runSectionSave in parts: the check, the request with its write-back, the
   * route, the pause, and the message and tab for a done save. Resolves to whether the save went
   * through.
   */
  async _updateMyAstrology(): Promise<boolean> {
    const saved = await runSectionSave(this, this.services, {
      check: () => this._validateData(),
      request: (id) => {
        // Built once and used twice, for the request body and for the write-back. What lands in
        // the sections is what was sent, even if the member edits a field while the reply is on
        // its way.
        const sent = astrologyBody(this, id);
        return {
          body: astrologyPairs(sent),
          // Changes the shared section maps, so other code holding the same maps sees the saved
          // values without a new load.
          writeBack: (reply) => writeBackAstrology(sent, reply, this.astrology, this.basic),
        };
      },
      send: updateAstrologyProfile,
      pauseMs: ASTROLOGY_PAUSE_MS,
      done: { message: ASTROLOGY_SAVED_MESSAGE, nextTab: ASTROLOGY_NEXT_TAB },
    });
    // The write-back touches the section maps and not the fields of this state, so a redraw has to
    // be asked for.
    if (saved) this.setState();
    return saved;
  }

  // --- the astrology file ---

  get fileName(): string {
    // Derived from the section on each read and not copied into a field. Upload and delete
    // therefore only have to change astrology_file and redraw for the card, the preview and the
    // VIEW button to follow.
    return astrologyFileName(this.astrology);
  }

  _openPreview(): void {
    // This screen is given the bare file name, while _viewAstrology below hands over a finished
    // address.
    void this.services.nav.open('MyAstrologyImageView', { _document_image: this.fileName });
  }

  /**
   * Does not test the name itself: the button that calls it is drawn only while namesAFile accepts
   * the file name.
   */
  _viewAstrology(): void {
    void this.services.nav.open('ZoomableViewWidget', {
      imageUrls: [horoscopeUrl(this.fileName)],
      title: HOROSCOPE_TITLE,
    });
  }

  /** UPLOAD ASTROLOGY: asks for the source, then uploads from it. */
  async _completeAction(): Promise<void> {
    // Resolves to nothing when no source is chosen, and then no upload starts.
    const source = await chooseSource(whileMounted(this, this.services), UPLOAD_SOURCE_DIALOG);
    if (source) await this._choose(source);
  }

  /** The new file replaces the old one on the card at once; the stored preferences stay as they are. */
  async _choose(source: PickSource): Promise<void> {
    // Resolves without an outcome when there is nothing to report, so the result is read with an
    // optional chain below.
    const outcome = await runPictureUpload(this, this.services, source, {
      settings: UPLOAD_PICK,
      route: saveAstrologyImage,
    });
    // Unless the upload is reported as done, the card keeps the old name.
    if (!outcome?.ok) return;
    this.setState(() => {
      this.astrology.astrology_file = outcome.savedName ?? '';
    });
  }

  /**
   * Asks first; a done delete says so and clears the card, a failed one shows why. Without a file there is
   * nothing to delete, and nothing is asked or sent.
   */
  async _deleteRequest(): Promise<void> {
    // Both tests come before the question, so the member is never asked about a delete that could
    // not start. The second stops a delete while another file action of this form is still
    // running.
    if (!namesAFile(this.fileName) || isFileActionRunning(this)) return;
    const screen = whileMounted(this, this.services);
    const sure = await Common.confirm(
      screen,
      DELETE_ASTROLOGY_QUESTION,
      Common.English.yes,
      Common.English.no,
    );
    // A NO ends here, before any request is built.
    if (!sure) return;
    const http = this.services.http;
    const outcome = await runFileAction(this, this.services, {
      progressText: Common.English.please_wait_message,
      pauseMs: 0,
      // The member's id and token come from runFileAction at the time of the call; this state
      // keeps neither of them.
      request: ({ id, token }) => deleteAstroFile(http, id, token),
      // No prefix is passed for a refusal's text, whereas the document page passes "ERROR: ".
      read: (result) => statusZeroOutcome(result),
      doneMessage: ASTROLOGY_DELETED,
    });
    // After a failed delete the name stays, so the card still shows the file and the delete can be
    // tried again.
    if (!outcome?.ok) return;
    this.setState(() => {
      this.astrology.astrology_file = '';
    });
  }
}

/** The file's name, its thumbnail (a tap shows the whole picture) and its delete. */
function AstrologyFileCard({ state }: { state: _AstrologyProfileFormWidgetState }) {
  // Read once per draw, so the caption, the thumbnail and the delete sign all judge the same name.
  const name = state.fileName;
  // Without a name there is no picture to ask for.
  const src = namesAFile(name) ? horoscopeUrl(name) : '';
  return (
    <Paper component="article" aria-label="Astrology file" elevation={1} sx={{ borderRadius: 2, p: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, color: palette.ink, fontSize: 14, overflowWrap: 'anywhere' }}>
          {name.toUpperCase()}
        </Typography>
        <PreviewThumb src={src} label={'Preview astrology file'} onOpen={() => state._openPreview()} />
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', minHeight: 48 }}>
          {/* No file, nothing to delete. */}
          {namesAFile(name) && (
            <IconButton
              aria-label="Delete astrology file"
              onClick={() => void state._deleteRequest()}
              sx={{ width: 48, height: 48, color: palette.danger }}
            >
              <DeleteIcon />
            </IconButton>
          )}
        </Box>
      </Box>
    </Paper>
  );
}

/**
 * Draws the form from one state object, which useSectionFormState creates through the factory. The
 * names passed along are the values a member can change, together with the two name lists that go
 * with the caste; the fixed option lists, focus nodes and section maps are left out. A new
 * editable field has to be added to this list as well as to the class.
 */
export function AstrologyProfileFormWidget(props: AstrologyProfileFormWidgetProps) {
  const services = useServices();
  const state = useSectionFormState(() => new _AstrologyProfileFormWidgetState(props, services), props, [
    '_star',
    '_raasi',
    '_dosham',
    '_religion',
    '_caste',
    '_subcaste',
    '_gotharam',
    '_astroEveryone',
    '_casteNames',
    '_subcasteNames',
  ]);
  // For a gotharam of 7 letters this reads "7/50". The length counts UTF-16 units, so a vowel sign
  // written as a character of its own counts as one more.
  const gotharamCount = `${state._gotharam.length}/${GOTHARAM_MAX}`;
  return (
    <SectionForm title="ASTROLOGY DETAILS" saveLabel="UPDATE" onSave={() => void state._updateMyAstrology()}>
      <SectionChoice
        label="Religion *"
        options={state.religionList}
        title="SELECT RELIGION"
        value={state._religion}
        onPick={(entry) => state.set('_religion', entry)}
      />
      <CasteSubcasteFields
        casteNames={state._casteNames}
        caste={state._caste}
        onCaste={(entry) => state._chooseCaste(entry)}
        subcasteNames={state._subcasteNames}
        subcaste={state._subcaste}
        onSubcaste={(entry) => state.set('_subcaste', entry)}
      />
      <SectionChoice
        label="Star *"
        options={state.starList}
        title="SELECT STAR"
        value={state._star}
        onPick={(entry) => state.set('_star', entry)}
      />
      {/* Its label and box stand in the form's column, spaced as every other field's. */}
      <Box sx={{ display: 'contents' }}>
        <SectionTextBox
          label="Gotharam"
          hint="Gotharam"
          maxLength={GOTHARAM_MAX}
          enterKeyHint="next"
          focus={state._gotharamFocus}
          value={state._gotharam}
          onChange={(text) => state.set('_gotharam', text)}
          onEnter={() => state.doneFocus.requestFocus()}
        />
        <Typography sx={{ textAlign: 'right', fontSize: 12, color: palette.textSecondary, mt: -0.5 }}>
          {gotharamCount}
        </Typography>
      </Box>
      <SectionChoice
        label="Raasi *"
        options={state.raasiList}
        title="SELECT RAASI"
        value={state._raasi}
        onPick={(entry) => state.set('_raasi', entry)}
      />
      <SectionChoice
        label="Dosham"
        options={state.doshamList}
        title="SELECT DOSHAM"
        value={state._dosham}
        onPick={(entry) => state.set('_dosham', entry)}
      />
      <FormControlLabel
        label="Show astrology file to all"
        labelPlacement="start"
        control={
          <Switch
            color="success"
            checked={state._astroEveryone}
            onChange={(event) => state._setAstroEveryone(event.target.checked)}
          />
        }
        sx={{ minHeight: 48, mx: 0, justifyContent: 'space-between', color: palette.text }}
      />
      <AstrologyFileCard state={state} />
      {namesAFile(state.fileName) && (
        <SubmitButton
          icon={<VisibilityIcon />}
          label="VIEW ASTROLOGY"
          onClick={() => state._viewAstrology()}
        />
      )}
      <SubmitButton
        icon={<UploadIcon />}
        label="UPLOAD ASTROLOGY"
        onClick={() => void state._completeAction()}
      />
    </SectionForm>
  );
}
