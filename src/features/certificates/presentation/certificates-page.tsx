import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRefetchAfterUnansweredSend } from '@/core/network/unanswered-sends';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import { AsyncView } from '@/core/widgets/async-view';
import { NoDataWidget } from '@/core/widgets/no-data-widget';
import { RefreshableList } from '@/core/widgets/refreshable-list';
import { CertificatesBloc } from '../bloc/certificates-bloc';
import { CertificatesEvent } from '../bloc/certificates-event';
import { AddButton, addButtonClearance } from './add-button';
import { CertificateTile } from './certificate-tile';
import { CreateCertificateDialog } from './create-certificate-dialog';
import { certificatesContent } from './page-content';

/** The pilot's certificate applications, and the upload of a new certificate. */
export function CertificatesPage() {
  const { t, i18n } = useTranslation();
  const bloc = useBlocInstance(() => new CertificatesBloc());
  const state = useBlocState(bloc);
  // Mounted anew for each opening: a new controller, form and file text every time.
  const [creating, setCreating] = useState(false);
  const fetchCertificates = () => bloc.add(CertificatesEvent.fetchCertificates());
  useRefetchAfterUnansweredSend(fetchCertificates, creating);

  useEffect(() => bloc.add(CertificatesEvent.fetchCertificates()), [bloc, i18n.language]);

  const content = certificatesContent(state);
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {t('certificates_page_title')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', pb: addButtonClearance }}
      >
        {content && (
          <AsyncView content={content}>
            {(certificates) => (
              <RefreshableList
                items={certificates}
                itemKey={(certificate) => certificate.id}
                renderItem={(certificate) => <CertificateTile certificate={certificate} />}
                onRefresh={fetchCertificates}
                empty={<NoDataWidget />}
                label={t('certificates_list_label')}
              />
            )}
          </AsyncView>
        )}
      </Box>
      <AddButton label={t('certificates_create_title')} onClick={() => setCreating(true)} />
      {creating && (
        <CreateCertificateDialog onClose={() => setCreating(false)} onUploaded={fetchCertificates} />
      )}
    </>
  );
}
