/*
 * Draws one application as a list row whose trailing button downloads the certificate. The address
 * and the title are worked out on each render: the address decides whether the button works and
 * how it is labelled, while the title, derived from the level id, serves as the row's heading, in
 * the label and in the file name. The file name is built only on a click and goes with the address
 * and the translator to the download, which the row starts without waiting for its result.
 */
import Download from '@mui/icons-material/Download';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { Environment } from '@/core/config/environment';
import { formatCalendarFields } from '@/core/i18n/date-format';
import type { Certificate } from '../model/remote/certificate';
import { certificateDownloadAddress, downloadCertificate } from './certificate-download';
import { certificateFileName } from './certificate-file-name';
import { CertificateStatusChip } from './certificate-status-chip';
import { certificateTitle, dayText } from './certificate-texts';
import { RejectionReason } from './rejection-reason';

/** Names the row's certificate, so that each row's button says which one it downloads. */
function downloadLabel(t: TFunction, title: string, available: boolean): string {
  // An empty title takes the keys without a name, because the named texts would have nothing to
  // put in their `title` slot.
  if (!title) return t(available ? 'certificates_download' : 'certificates_download_unavailable');
  return t(available ? 'certificates_download_named' : 'certificates_download_unavailable_named', { title });
}

/** "P2 pilot certificate 2025-03-14.pdf": the title as shown and the day of the last change. */
function downloadName(t: TFunction, title: string, { modifiedOn, pilotCertificate }: Certificate): string {
  // The year comes first, so 14 March 2025 gives "2025-03-14" and names with the same title sort
  // by day. Without a last change the date part is empty and the name is still built.
  const date = modifiedOn ? formatCalendarFields(modifiedOn, 'yyyy-MM-dd') : '';
  return certificateFileName(t('certificates_download_file_name', { title, date }), pilotCertificate ?? '');
}

/** One pilot certificate application: level, rejection reason, last change, state and download. */
export function CertificateTile({ certificate }: { certificate: Certificate }) {
  const { t } = useTranslation();
  // An undefined address disables the button and selects the unavailable label. The click handler
  // tests it again, which also narrows the type for the download call.
  const address = certificateDownloadAddress(Environment.values.duzirodWebHost, certificate.pilotCertificate);
  const title = certificateTitle(certificate.singleLevelId);

  return (
    <ListItem
      component="div"
      divider
      sx={{ alignItems: 'flex-start', pr: 8 }}
      secondaryAction={
        <IconButton
          edge="end"
          disabled={!address}
          aria-label={downloadLabel(t, title, address !== undefined)}
          onClick={() => address && void downloadCertificate(address, downloadName(t, title, certificate), t)}
        >
          <Download />
        </IconButton>
      }
    >
      <ListItemText
        primary={title}
        slotProps={{ primary: { sx: { fontWeight: 600 } }, secondary: { component: 'div' } }}
        secondary={
          <Stack spacing={0.5} sx={{ mt: 0.5 }}>
            <RejectionReason application={certificate} />
            <Typography variant="body2" color="text.secondary">
              {t('certificates_list_tile_date', { date: dayText(certificate.modifiedOn, 'dd.MM.yyyy') })}
            </Typography>
            <CertificateStatusChip isApproved={certificate.isApproved} />
          </Stack>
        }
      />
    </ListItem>
  );
}
