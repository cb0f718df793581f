/*
 * Shows the pilot's applications as a refreshable list, with a button that opens the upload
 * dialog. The list hook supplies the content to draw, the function that fetches again and the flag
 * that opens the dialog. Pulling new data has two callers, the list's own refresh and a finished
 * upload, and both go through that one `fetch`, so the list is never patched by hand with the
 * uploaded entry.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { AsyncView } from '@/core/widgets/async-view';
import { NoDataWidget } from '@/core/widgets/no-data-widget';
import { RefreshableList } from '@/core/widgets/refreshable-list';
import { SunlightButton } from '@/core/widgets/sunlight-button';
import { CertificatesBloc, CertificatesEvent } from '../bloc/certificates-bloc';
import { AddButton, addButtonClearance } from './add-button';
import { CertificateTile } from './certificate-tile';
import { CreateCertificateDialog } from './create-certificate-dialog';
import { useCertificateList } from './use-certificate-list';

/** The pilot's certificate applications, and the upload of a new certificate. */
export function CertificatesPage() {
  const { t } = useTranslation();
  // The hook gets a factory and an event creator, not a bloc and an event, so this page neither
  // holds the bloc nor adds events itself.
  const { content, fetch, creating, setCreating } = useCertificateList(
    () => new CertificatesBloc(),
    CertificatesEvent.fetchCertificates,
  );
  // Without content only the body is empty: the bar and the add button stay. The dialog is mounted
  // only while `creating` is set, so each opening starts with a new cubit and empty texts.
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {t('certificates_page_title')}
          </Typography>
          <SunlightButton />
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', pb: addButtonClearance }}
      >
        {content && (
          <AsyncView content={content}>
            {({ certificates }) => (
              <RefreshableList
                items={certificates}
                itemKey={(certificate) => certificate.id}
                renderItem={(certificate) => <CertificateTile certificate={certificate} />}
                onRefresh={fetch}
                empty={<NoDataWidget />}
                label={t('certificates_list_label')}
              />
            )}
          </AsyncView>
        )}
      </Box>
      <AddButton label={t('certificates_create_title')} onClick={() => setCreating(true)} />
      {creating && <CreateCertificateDialog onClose={() => setCreating(false)} onUploaded={fetch} />}
    </>
  );
}
