/*
 * Draws one educator application as a read-only row, with no download or other action. The heading
 * comes from the application itself, and below it stand the validity range, a reason for refusal
 * and the state chip. The range and the reason drop out when there is nothing to tell, while the
 * chip is drawn in any case.
 */
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { EducatorCertificate } from '../model/remote/educator-certificate';
import { CertificateStatusChip } from './certificate-status-chip';
import { dayText, educatorCertificateTitle } from './certificate-texts';
import { RejectionReason } from './rejection-reason';

/** One educator undertaking application: who changed it last, its validity, a refusal's reason and its state. */
export function EducatorCertificateTile({ certificate }: { certificate: EducatorCertificate }) {
  const { t } = useTranslation();
  const { educatorStartDate, educatorEndDate } = certificate;
  // An undertaking sent at registration carries no dates yet.
  const dated = educatorStartDate !== undefined || educatorEndDate !== undefined;
  // Both texts are made even when neither date is set, but shown only if `dated`. One date is
  // enough for the line, so the other side is then whatever `dayText` gives for undefined.
  const start = dayText(educatorStartDate, 'dd.MM.yyyy');
  const end = dayText(educatorEndDate, 'dd.MM.yyyy');
  return (
    <ListItem component="div" divider sx={{ alignItems: 'flex-start' }}>
      <ListItemText
        primary={educatorCertificateTitle(certificate)}
        slotProps={{ primary: { sx: { fontWeight: 600 } }, secondary: { component: 'div' } }}
        secondary={
          <Stack spacing={0.5} sx={{ mt: 0.5 }}>
            {dated && (
              <Typography variant="body2" color="text.secondary">
                {t('educator_certificates_list_tile_date', { start, end })}
              </Typography>
            )}
            <RejectionReason application={certificate} />
            <CertificateStatusChip isApproved={certificate.isApproved} />
          </Stack>
        }
      />
    </ListItem>
  );
}
