/*
 * Loads the educator undertakings and shows them below a bar with the current validity. The bloc's
 * state is turned into content, and that content decides which parts exist: none of the page
 * before the first answer or after a failure, bar and progress while loading, and the list with
 * its add button on success. A refresh and a finished upload both add the fetch event again, which
 * takes the page through the same states.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRefetchAfterUnansweredSend } from '@/core/network/unanswered-sends';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import { AsyncView } from '@/core/widgets/async-view';
import { NoDataWidget } from '@/core/widgets/no-data-widget';
import { RefreshableList } from '@/core/widgets/refreshable-list';
import { EducatorCertificateBloc } from '../bloc/educator-certificate-bloc';
import { EducatorCertificateEvent } from '../bloc/educator-certificate-event';
import { AddButton, addButtonClearance } from './add-button';
import { CreateEducatorCertificateDialog } from './create-educator-certificate-dialog';
import { EducatorAppBar } from './educator-app-bar';
import { EducatorCertificateTile } from './educator-certificate-tile';
import { educatorContent } from './page-content';

/** A P2 pilot's educator undertakings: until when the current one holds, the applications, an upload. */
export function EducatorCertificates() {
  const { t, i18n } = useTranslation();
  const bloc = useBlocInstance(() => new EducatorCertificateBloc());
  const state = useBlocState(bloc);
  const [creating, setCreating] = useState(false);
  // Made anew on each render, so the effect below adds the event itself instead of depending on
  // this function, which would fetch after every render.
  const fetchCertificates = () => bloc.add(EducatorCertificateEvent.fetchCertificates());
  useRefetchAfterUnansweredSend(fetchCertificates, creating);

  // Fetches on mount and again whenever the language changes.
  useEffect(() => bloc.add(EducatorCertificateEvent.fetchCertificates()), [bloc, i18n.language]);

  const content = educatorContent(state);
  // Set on success alone, so during a refetch the validity line and the add button disappear. The
  // dialog depends on `creating` instead and stays mounted while the list behind it loads.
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
                  onRefresh={fetchCertificates}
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
      {creating && (
        <CreateEducatorCertificateDialog onClose={() => setCreating(false)} onUploaded={fetchCertificates} />
      )}
    </>
  );
}
