import { useState } from 'react';
import { useBlocInstance } from '@/core/bloc/use-bloc';
import type { Flight } from '@/features/flights/model/remote/flight';
import { useFlightFormTexts } from '@/features/flight-form/presentation/flight-form-actions';
import { FlightFormPage } from '@/features/flight-form/presentation/flight-form-page';
import { UpdateFlightBloc } from '../bloc/update-flight-bloc';
import { buildUpdateFlightDto } from './build-update-flight-dto';
import { UpdateFlightPageModel } from '../model/update-flight-page-model';
import { EditedFlightHeading } from './edited-flight-heading';
import { fillFromFlight } from './fill-from-flight';

const updateTexts = {
  title: 'update_flight_page_title',
  sendButton: 'update_flight_update_button',
  sentMessage: 'update_flight_updated_successfully',
};

/** Moves one of today's flights to another hour slot; the passenger goes back as it was read. */
export function UpdateFlightPage({ flight }: { flight: Flight }) {
  // Filled once, before the first frame: the screen opens on the flight's values, drawn once.
  const [filled] = useState(() => fillFromFlight(flight, new UpdateFlightPageModel()));
  const bloc = useBlocInstance(() => new UpdateFlightBloc(filled.model));
  const texts = useFlightFormTexts(filled);

  return (
    <FlightFormPage
      bloc={bloc}
      texts={texts}
      screen={{
        ...updateTexts,
        heading: <EditedFlightHeading flight={flight} />,
        draft: { form: 'UPDATE_FLIGHT', subject: String(flight.id) },
        buildDto: ({ model }, { name }, language) => buildUpdateFlightDto(flight, model, name, language),
      }}
    />
  );
}
