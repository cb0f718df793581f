import Logout from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { QuestionDialog } from '@/core/widgets/question-dialog';
import { Outbox } from '@/features/offline-day/outbox';
import { locator } from '@/locator';
import type { UserProfile } from '@/services/auth/user-profile';
import { signOutDiscardingWaitingReports } from './session-end';

/** The pilot's first and last name, joined by one blank. */
function pilotName(profile: UserProfile): string {
  return `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim();
}

/**
 * The list's first entry: the greeting with the sign-out button, the fixed warning, then the
 * notice the app puts under it (the undertaking's end for a P2 pilot).
 */
export function HomeHeader({ profile, notice }: { profile: UserProfile; notice?: ReactNode }) {
  const { t } = useTranslation();
  const outbox = locator.get(Outbox);
  const waiting = useSyncExternalStore(outbox.subscribe, outbox.getSnapshot).length;
  const [asking, setAsking] = useState(false);
  return (
    <Box sx={{ px: 2, pb: 1 }}>
      <QuestionDialog
        question={asking ? t('home_page_sign_out_unsent', { count: waiting }) : undefined}
        confirmText={t('home_page_sign_out_discard')}
        dismissText={t('dialog_cancel')}
        destructive
        onConfirm={signOutDiscardingWaitingReports}
        onDismiss={() => setAsking(false)}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
            {t('home_page_welcome_title')}
          </Typography>
          <Typography sx={{ overflowWrap: 'anywhere' }}>{pilotName(profile)}</Typography>
        </Box>
        <IconButton
          aria-label={t('home_page_logout')}
          // Reports that wait for the network are lost at sign-out: the pilot is asked first.
          onClick={() => (waiting > 0 ? setAsking(true) : signOutDiscardingWaitingReports())}
        >
          <Logout />
        </IconButton>
      </Box>
      <Typography
        role="note"
        sx={{
          mt: 1.5,
          p: 1.5,
          borderRadius: 1,
          bgcolor: '#FDECEC',
          // 8 : 1, readable in full sun too.
          color: '#8B1A1A',
          fontWeight: 600,
        }}
      >
        {t('home_page_warning_message')}
      </Typography>
      {notice}
    </Box>
  );
}
