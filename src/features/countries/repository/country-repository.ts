/** Registered for the screens' sake; the country table is built in, so it has no operations. */
export abstract class CountryRepository {}

export class CountryRepositoryImpl extends CountryRepository {}
