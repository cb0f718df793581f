import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocInstance, useBlocListener } from '@/core/bloc/use-bloc';
import { emptySingleLevel } from '@/features/certificates/model/remote/single-level';
import type { CreateFlightDto } from '@/features/flights/model/local/create-flight-dto';
import {
  dropStaleCertificateText,
  useFlightFormTexts,
} from '@/features/flight-form/presentation/flight-form-actions';
import { FlightFormPage, type FlightFormScreen } from '@/features/flight-form/presentation/flight-form-page';
import { CreateFlightBloc, CreateFlightEvent } from '../bloc/create-flight-bloc';
import type { CreateFlightPageModel } from '../model/create-flight-page-model';
import { buildCreateFlightDto } from './build-create-flight-dto';

const createScreen: FlightFormScreen<CreateFlightPageModel, CreateFlightDto> = {
  title: 'create_flight_page_title',
  sendButton: 'create_flight_create_button',
  sentMessage: 'create_flight_created_successfully',
  draft: { form: 'CREATE_FLIGHT' },
  // A level load starts the choices afresh, so a draft waits for the level.
  settled: ({ singleLevel }) => singleLevel !== emptySingleLevel(),
  buildDto: ({ model, singleLevel }, texts, language) =>
    buildCreateFlightDto(model, singleLevel, texts, language),
};

/** A new flight for the current site; the pilot's level decides whether a passenger is asked for. */
export function CreateFlightPage() {
  const { i18n } = useTranslation();
  const bloc = useBlocInstance(() => new CreateFlightBloc());
  const texts = useFlightFormTexts();

  // Asked when the screen is shown and again when the language changes; a level at hand from a
  // moment ago serves the showing.
  const askedIn = useRef(bloc.hasLevel ? i18n.language : undefined);
  useEffect(() => {
    if (askedIn.current === i18n.language) return;
    askedIn.current = i18n.language;
    bloc.add(CreateFlightEvent.fetchSingleLevel());
  }, [bloc, i18n.language]);

  useBlocListener(bloc, (state) => dropStaleCertificateText(bloc, state, texts));

  return <FlightFormPage bloc={bloc} texts={texts} screen={createScreen} />;
}
