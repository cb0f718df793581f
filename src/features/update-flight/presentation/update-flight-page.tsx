import { useEffect, useRef } from 'react';
import { useBlocInstance } from '@/core/bloc/use-bloc';
import type { Flight } from '@/features/flights/model/remote/flight';
import { useFlightFormTexts } from '@/features/flight-form/presentation/flight-form-actions';
import { FlightFormPage } from '@/features/flight-form/presentation/flight-form-page';
import { UpdateFlightBloc } from '../bloc/update-flight-bloc';
import { buildUpdateFlightDto } from './build-update-flight-dto';
import { fillForm } from './fill-from-flight';

const updateTexts = {
  title: 'update_flight_page_title',
  sendButton: 'update_flight_update_button',
  sentMessage: 'update_flight_updated_successfully',
};

/** Moves one of today's flights to another hour slot; the passenger goes back as it was read. */
export function UpdateFlightPage({ flight }: { flight: Flight }) {
  const bloc = useBlocInstance(() => new UpdateFlightBloc());
  const texts = useFlightFormTexts();

  // After the first frame, once, and only while the form is editable: the first frame shows the
  // slot empty, the next one the flight's.
  const filled = useRef(false);
  useEffect(() => {
    if (filled.current) return;
    filled.current = true;
    fillForm(bloc, texts, flight);
  }, [bloc, texts, flight]);

  return (
    <FlightFormPage
      bloc={bloc}
      texts={texts}
      screen={{
        ...updateTexts,
        buildDto: ({ model }, { name }, language) => buildUpdateFlightDto(flight, model, name, language),
      }}
    />
  );
}
