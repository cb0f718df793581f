import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { loadContent, type LoadBloc, type LoadState } from '@/core/bloc/list-load';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import { useRefetchAfterUnansweredSend } from '@/core/network/unanswered-sends';

/**
 * A certificate list screen's load and its upload dialog: fetched when shown, in each new language,
 * after an upload and after an upload that got no answer. What the body shows: nothing before the
 * first answer and after a failure (no message, no retry: the next visit fetches again).
 */
export function useCertificateList<E extends { readonly variant: string }, H extends object>(
  create: () => LoadBloc<E, H>,
  fetchEvent: () => E,
) {
  const { i18n } = useTranslation();
  const bloc = useBlocInstance(create);
  const state: LoadState<H> = useBlocState(bloc);
  // Mounted anew for each opening: a new controller, form and file text every time.
  const [creating, setCreating] = useState(false);
  const fetch = () => bloc.add(fetchEvent());
  useRefetchAfterUnansweredSend(fetch, creating);
  useEffect(() => bloc.add(fetchEvent()), [bloc, fetchEvent, i18n.language]);
  return { content: loadContent(state, { value: (answer) => answer }), fetch, creating, setCreating };
}
