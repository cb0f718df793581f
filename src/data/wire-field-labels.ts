/**
 * The form label (its translation key) of each field name the service's refusals quote, looked up
 * without case: the service names the same field in either casing, by the call it came with.
 */
export const wireFieldLabels: Readonly<Record<string, string>> = {
  parachutepassengername: 'create_flight_passenger_name',
  parachutepassengerbirthdate: 'create_flight_passenger_birth_date',
  parachutepassengercountryid: 'create_flight_passenger_nationality',
  pilotpassengertypeispilot: 'create_flight_passenger_type',
  pilotcertificatefile: 'create_flight_pilot_certificate',
  plannedstarttime: 'create_flight_actual_start_time',
  filecertificate: 'certificates_create_certificate_file',
  singlelevelid: 'certificates_create_certificate_level',
  educatorcertificatefile: 'educator_certificates_create_certificate_file',
  educatorstartdate: 'educator_certificates_create_start_date',
  educatorenddate: 'educator_certificates_create_end_date',
  name: 'register_page_name',
  surname: 'register_page_surname',
  birthdate: 'register_page_date_of_birth',
  countryid: 'register_page_nationality',
  phone: 'register_page_phone',
  email: 'register_page_email',
  password: 'register_page_create_password',
  pilotcertificatefilefront: 'register_page_pilot_certificate_front',
  pilotcertificatefileback: 'register_page_pilot_certificate_back',
};
