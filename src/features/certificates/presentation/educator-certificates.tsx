import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { AsyncView } from '@/core/widgets/async-view';
import { NoDataWidget } from '@/core/widgets/no-data-widget';
import { RefreshableList } from '@/core/widgets/refreshable-list';
import { EducatorCertificateBloc, EducatorCertificateEvent } from '../bloc/educator-certificate-bloc';
import { AddButton, addButtonClearance } from './add-button';
import { CreateEducatorCertificateDialog } from './create-educator-certificate-dialog';
import { EducatorAppBar } from './educator-app-bar';
import { EducatorCertificateTile } from './educator-certificate-tile';
import { useCertificateList } from './use-certificate-list';

/** A P2 pilot's educator undertakings: until when the current one holds, the applications, an upload. */
export function EducatorCertificates() {
  const { t } = useTranslation();
  // Here the empty body of a failure takes the app bar and the add button with it.
  const { content, fetch, creating, setCreating } = useCertificateList(
    () => new EducatorCertificateBloc(),
    EducatorCertificateEvent.fetchCertificates,
  );
  const loaded = content?.kind === 'content' ? content.value : undefined;
  return (
    <>
      {content && (
        <>
          <EducatorAppBar singleLevel={loaded?.singleLevel} />
          <Box
            component="main"
            sx={{ flex: 1, display: 'flex', flexDirection: 'column', pb: addButtonClearance }}
          >
            <AsyncView content={content}>
              {({ educatorCertificates }) => (
                <RefreshableList
                  items={educatorCertificates}
                  itemKey={(certificate) => certificate.id}
                  renderItem={(certificate) => <EducatorCertificateTile certificate={certificate} />}
                  onRefresh={fetch}
                  empty={<NoDataWidget />}
                  label={t('educator_certificates_list_label')}
                />
              )}
            </AsyncView>
          </Box>
        </>
      )}
      {loaded && (
        <AddButton label={t('educator_certificates_create_title')} onClick={() => setCreating(true)} />
      )}
      {creating && <CreateEducatorCertificateDialog onClose={() => setCreating(false)} onUploaded={fetch} />}
    </>
  );
}
