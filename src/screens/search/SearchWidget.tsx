// The search page: one scrolling form of criteria, prefilled from the tab's `searchOptions`. APPLY closes
// it with the new criteria (and marks a search as applied); CLEAR empties the form; back closes it with no
// result, so the tab keeps its criteria. The place lists come from the local store (or, while it lacks
// them, from the service) under a progress dialog; the subcastes come from the service without one.

import { Box } from '@mui/material';
import { fieldCell } from '../../components/fieldLook';
import { LabelledChoice } from '../../components/RegistrationForm';
import { PageAppBar } from '../../components/PageAppBar';
import { PageBody } from '../../components/PageBody';
import { SectionTextBox } from '../../components/sectionForm';
import { nationalityItems, stateItems } from '../../models/search/searchForm';
import { useRoute } from '../../platform/navigation';
import { useScreenState } from '../../platform/screen';
import { useServices } from '../../platform/services';
import { palette } from '../../theme';
import {
  AgeField,
  AppBarButton,
  bornAsItems,
  Choice,
  educationItems,
  MultiChoice,
  Row,
  Section,
  TextPick,
} from './searchFields';
import { _SearchWidgetState, type SearchWidgetProps } from './searchState';

/**
 * Draws the whole form from one state object and keeps no criteria of its own. A keystroke or a
 * pick calls a state method, which puts a new `form` in place inside `setState`, and the next draw
 * reads its values from there. Most criteria are named only by their key, and the field components
 * look up the rest; Profile ID and Subcaste are wired up by hand. The subcaste and place lists
 * start as empty arrays and fill in while the page is already showing, so the form can be edited
 * before they arrive.
 */
export function SearchWidget(props: SearchWidgetProps) {
  // The factory below hands this on to the state, which takes its http client, store, clock,
  // preferences and navigation from it.
  const services = useServices();
  // The state is given as a factory because its constructor fills the form from `searchOptions`:
  // using a newly built state on each draw would drop the member's edits.
  const state = useScreenState(() => new _SearchWidgetState(props, services), props);
  // A plain assignment outside `setState`, as nothing drawn here depends on it and asking for a
  // redraw in the middle of a draw must be avoided. It has to be set before APPLY can be tapped,
  // since `_apply` falls back to a plain pop when there is no route.
  state.route = useRoute();
  // Good for this draw only: a change replaces the form object and does not alter it in place, so
  // a reference kept longer would show old values.
  const form = state.form;
  // The callbacks given to `pickLoad` read the lists from `state` when they are called. A retry
  // replaces those arrays and calls the callback after its await, so an array captured in this
  // draw would bring back the old list. City and State have their own handlers because they are
  // linked: `_chooseState` passes the loaded cities along, and `cityChoices` narrows them to the
  // chosen state. Subcaste passes its id as the value and its name as the text, so the two form
  // fields have to change together, which `_chooseSubcaste` does in one step.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar
        title="SEARCH"
        actions={
          <>
            <AppBarButton label="APPLY" onClick={() => state._apply()} />
            <AppBarButton label="CLEAR" onClick={() => state._clearForm()} />
          </>
        }
      />
      <PageBody label="Search criteria" sx={{ p: 2, pb: 4 }}>
        <Section>
          {/* Shown in capitals as typed; APPLY sends it in capitals. The hint keeps its own letters, so
              that it never reads as a typed id. */}
          <Box
            sx={{
              ...fieldCell,
              '& input': { textTransform: 'uppercase' },
              '& input::placeholder': { textTransform: 'none' },
            }}
          >
            <SectionTextBox
              label="Profile ID"
              hint="Profile ID"
              maxLength={30}
              value={form._profileId}
              onChange={(text) => state.set('_profileId', text)}
            />
          </Box>
        </Section>
        <Section heading="BASIC">
          <Row>
            <Choice state={state} field="_motherTongue" />
            <Choice state={state} field="_religion" />
          </Row>
          <Row>
            <MultiChoice state={state} field="_caste" />
            <LabelledChoice
              label="Subcaste"
              items={state._subcasteList}
              title="SELECT SUBCASTE"
              value={String(form._subcasteId)}
              text={form._subcaste}
              onChanged={(picked) => state._chooseSubcaste(picked)}
              load={state.pickLoad('subcastes', () => state._subcasteList)}
            />
          </Row>
          <Row>
            <TextPick
              state={state}
              label="Nationality"
              items={nationalityItems(state._countries)}
              title="SELECT COUNTRY"
              field="_nationality"
              load={state.pickLoad('countries', () => nationalityItems(state._countries))}
            />
          </Row>
          <Row>
            <AgeField state={state} label="Age From" field="_ageFrom" />
            <AgeField state={state} label="Age To" field="_ageTo" />
          </Row>
          <Row>
            <TextPick
              state={state}
              label="City"
              items={state.cityChoices}
              title="SELECT CITY"
              field="_city"
              onChanged={(picked) => state._chooseCity(picked)}
              load={state.pickLoad('cities', () => state.cityChoices)}
            />
            <TextPick
              state={state}
              label="State"
              items={stateItems(state._states)}
              title="SELECT STATE"
              field="_state"
              onChanged={(picked) => state._chooseState(picked)}
              load={state.pickLoad('states', () => stateItems(state._states))}
            />
          </Row>
        </Section>
        <Section heading="PERSONAL">
          <Row>
            <Choice state={state} field="_maritalStatus" />
            <Choice state={state} field="_physicalStatus" />
          </Row>
        </Section>
        <Section heading="ASTROLOGY">
          <MultiChoice state={state} field="_star" />
          <MultiChoice state={state} field="_raasi" />
          <Choice state={state} field="_dosham" />
        </Section>
        <Section heading="LIFE STYLE">
          <Choice state={state} field="_foodHabit" />
          <Choice state={state} field="_smoking" />
          <Choice state={state} field="_drinking" />
        </Section>
        <Section heading="OCCUPATION">
          <Choice state={state} field="_employed" />
          <TextPick
            state={state}
            label="Education"
            items={educationItems}
            title="SELECT EDUCATION"
            field="_education"
          />
        </Section>
        <Section heading="Family">
          <Choice state={state} field="_fatherStatus" />
          <Choice state={state} field="_motherStatus" />
          <Row>
            <TextPick
              state={state}
              label="Born as"
              items={bornAsItems}
              title="SELECT BORN AS"
              field="_bornAs"
            />
            <Choice state={state} field="_ownHouse" />
          </Row>
          <Row>
            <Choice state={state} field="_height" />
            <Choice state={state} field="_income" />
          </Row>
        </Section>
      </PageBody>
    </Box>
  );
}
