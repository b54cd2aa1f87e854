// A question under the packaged logo with a red "Yes" and a "No" in the theme colour, and no title: the
// exit question and the list host's search-again question. What each answer does is the caller's.

import { Box, Button, Typography } from '@mui/material';
import { useId } from 'react';
import { DIALOG_BARRIER_COLOR, DialogPaper } from '../platform/alertKit';
import type { Navigator, Route } from '../platform/navigation';
import { useRoute } from '../platform/navigation';
import { LOGO_URL, palette } from '../theme';

export interface LogoQuestionAnswers {
  /** "Yes"; the question stays open unless it closes itself through `close`. */
  onYes: (close: (result?: unknown) => void) => void;
  /** "No"; by default the question closes with false. */
  onNo?: (close: (result?: unknown) => void) => void;
}

function LogoQuestionDialog({
  nav,
  text,
  answers,
}: {
  nav: Navigator;
  text: string;
  answers: LogoQuestionAnswers;
}) {
  const route: Route = useRoute();
  const labelId = useId();
  const close = (result?: unknown) => nav.removeRoute(route, result);
  return (
    <DialogPaper
      labelledBy={labelId}
      sx={{ width: 'calc(100% - 48px)', maxWidth: 340, p: 3, borderRadius: 2, textAlign: 'center' }}
    >
      <Box component="img" src={LOGO_URL} alt="" sx={{ width: 72, height: 72 }} />
      <Typography id={labelId} sx={{ mt: 2, fontSize: 18, fontWeight: 500 }}>
        {text}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 3 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => answers.onYes(close)}
          sx={{
            flex: '1 1 0',
            minHeight: 48,
            bgcolor: palette.danger,
            color: palette.onBrand,
            '&:hover': { bgcolor: palette.dangerDark },
          }}
        >
          Yes
        </Button>
        <Button
          variant="contained"
          color="primary"
          disableElevation
          onClick={() => (answers.onNo ?? ((c) => c(false)))(close)}
          sx={{ flex: '1 1 0', minHeight: 48, color: palette.onBrand }}
        >
          No
        </Button>
      </Box>
    </DialogPaper>
  );
}

/** Shows the question; completes with what it closed with (nothing for a tap outside or the back key). */
export function showLogoQuestion(
  nav: Navigator,
  text: string,
  answers: LogoQuestionAnswers,
): Promise<unknown> {
  return nav.push(() => <LogoQuestionDialog nav={nav} text={text} answers={answers} />, {
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: DIALOG_BARRIER_COLOR,
  });
}
