import { Cubit } from '@/core/bloc/cubit';
import { variants, type FieldsOf } from '@/core/bloc/variant';
import { locator } from '@/locator';
import { LocationType } from '@/services/site/location-type';
import { LocationUtils } from '@/services/site/location-utils';
import { FlightRepository } from '@/features/flights/repository/flight-repository';

export type ConfirmCreateFlightState = Readonly<{
  variant: 'initial';
  isTermsAccepted: boolean;
  terms: string;
}>;

const state = variants('ConfirmCreateFlightState');
export const ConfirmCreateFlightState = {
  initial: ({ isTermsAccepted, terms }: FieldsOf<ConfirmCreateFlightState, 'initial'>) =>
    state('initial', { isTermsAccepted, terms }),
};

/** The rules dialog of a flight's creation or change: the site's rules and whether they are accepted. */
export class ConfirmCreateFlightCubit extends Cubit<ConfirmCreateFlightState> {
  constructor() {
    super(
      'ConfirmCreateFlightCubit',
      ConfirmCreateFlightState.initial({ isTermsAccepted: false, terms: '' }),
    );
  }

  /**
   * Loads the stored site's rules (the first site when none is stored). Every arrival clears the
   * acceptance, so a tick given before the rules were shown does not count. A failure changes
   * nothing: the dialog keeps working without rules.
   */
  async getFlightTerms(languageCode: string): Promise<void> {
    try {
      const site = (await LocationUtils.getLocationType()) ?? LocationType.duzirod;
      const terms = await locator.get(FlightRepository).getFlightTerms(languageCode, site);
      this.emit(ConfirmCreateFlightState.initial({ isTermsAccepted: false, terms }));
    } catch {
      // No message: the pilot can still accept and confirm.
    }
  }

  changeIsTermsAccepted(isTermsAccepted: boolean, terms: string): void {
    this.emit(ConfirmCreateFlightState.initial({ isTermsAccepted, terms }));
  }
}
