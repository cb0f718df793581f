import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useEffect, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import { currentLanguage } from '@/core/i18n/i18n';
import { useCloseOnBack } from '@/core/navigation/use-close-on-back';
import { UrlLauncher } from '@/core/platform/url-launcher';
import { HtmlView } from '@/core/widgets/html-view';
import { OvuColors } from '@/core/resources/ovu-colors';
import { OvuButton } from '@/core/widgets/ovu-button';
import { locator } from '@/locator';
import type { ConfirmCreateFlightCubit } from '../bloc/confirm-create-flight-cubit';

interface ConfirmCreateFlightDialogProps {
  /** What the confirm button does; the screen closes the dialog there. */
  onConfirm: () => void;
  cubit: ConfirmCreateFlightCubit;
  /** A tap outside or the back key: the dialog goes and nothing is sent. */
  onDismiss: () => void;
}

const openLink = (url: string) =>
  void locator
    .get(UrlLauncher)
    .launch(url)
    .catch(() => undefined);

/** The site's flight rules, which the pilot accepts before a flight is sent. */
export function ConfirmCreateFlightDialog({
  onConfirm,
  onDismiss,
  ...props
}: ConfirmCreateFlightDialogProps) {
  const { t, i18n } = useTranslation();
  // The cubit lives as long as the dialog: it is closed when the dialog goes.
  const cubit = useBlocInstance(() => props.cubit);
  const { isTermsAccepted, terms } = useBlocState(cubit);
  const titleId = useId();
  const agreeId = useId();
  useCloseOnBack(true, onDismiss);

  // Asked again when the language changes, so the rules follow it.
  useEffect(() => {
    void cubit.getFlightTerms(currentLanguage());
  }, [cubit, i18n.language]);

  return (
    <Dialog
      open
      onClose={onDismiss}
      scroll="paper"
      fullWidth
      aria-labelledby={titleId}
      // Narrow margins: on a phone the rules get most of the width.
      slotProps={{ paper: { sx: { m: 2, width: 'calc(100% - 32px)', maxHeight: 'calc(100% - 32px)' } } }}
    >
      <Typography id={titleId} component="h2" sx={visuallyHidden}>
        {t('create_flight_rules_title')}
      </Typography>
      {/* Focusable, so that the rules can be scrolled from the keyboard too. */}
      <DialogContent dividers tabIndex={0}>
        <HtmlView html={terms} onLinkTap={openLink} sx={rulesSx} />
      </DialogContent>
      <DialogActions sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1, px: 2, pb: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ml: -1 }}>
          <Checkbox
            checked={isTermsAccepted}
            onChange={(event) => cubit.changeIsTermsAccepted(event.target.checked, terms)}
            slotProps={{ input: { 'aria-labelledby': agreeId } }}
            sx={{ p: 1.5 }}
          />
          {/* Only the box reacts to a tap; its text does not. */}
          <Typography id={agreeId} variant="body2">
            {t('create_flight_rules_agree_checkbox')}
          </Typography>
        </Box>
        <Box sx={{ m: '0 !important' }}>
          <OvuButton
            text={t('create_flight_rules_agree_button')}
            onPressed={onConfirm}
            backgroundColor={OvuColors.sendButton}
            enabled={isTermsAccepted}
          />
        </Box>
      </DialogActions>
    </Dialog>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** Small text; the page's own headings scaled down to fit a dialog. */
const rulesSx = {
  fontSize: '0.8125rem',
  lineHeight: 1.5,
  overflowWrap: 'anywhere',
  '& h1': { fontSize: '1.05rem', fontWeight: 600, mt: 0, mb: 1 },
  '& h2': { fontSize: '0.9rem', fontWeight: 600, mt: 2, mb: 0.5 },
  '& p': { my: 1 },
  '& ul, & ol': { pl: 2.5, my: 0.5 },
  '& li': { mb: 0.5 },
  '& img': { maxWidth: '100%' },
} as const;
