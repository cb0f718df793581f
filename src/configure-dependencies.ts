/*
 * Wires the app's abstractions to their implementations through the shared locator, in one
 * function that takes only the device store's factory. The classes passed as keys must exist at
 * run time, so they are imported as values, not as types. Each registration hands over a factory
 * rather than an instance, so calling the function builds none of these objects, and their order
 * here doesn't decide the order of construction.
 */
import {
  CertificatesRepository,
  CertificatesRepositoryImpl,
} from '@/features/certificates/repository/certificates-repository';
import { CountryRepository, CountryRepositoryImpl } from '@/features/countries/repository/country-repository';
import { FlightRepository, FlightRepositoryImpl } from '@/features/flights/repository/flight-repository';
import { settleDayAtSignOut } from '@/features/offline-day/at-sign-out';
import { KeptFormDrafts } from '@/features/offline-day/kept-form-drafts';
import { Outbox } from '@/features/offline-day/outbox';
import { LoginRepositoryImpl } from '@/features/auth/login/repository/login-repository-impl';
import { LoginRepository } from '@/services/auth/login-repository';
import {
  RegisterRepository,
  RegisterRepositoryImpl,
} from '@/features/auth/register/repository/register-repository';
import { SectorsRepository, SectorsRepositoryImpl } from '@/features/sectors/repository/sectors-repository';
import { FormDrafts } from '@/core/forms/form-drafts';
import { BrowserFilePicker, FilePicker } from '@/core/platform/file-picker';
import { BrowserUrlLauncher, UrlLauncher } from '@/core/platform/url-launcher';
import { BrowserFileSaver, FileSaver } from '@/core/platform/file-saver';
import { ApiClient } from '@/data/api-client';
import { locator } from './locator';
import { AuthService, AuthServiceImpl, tokenKey } from '@/services/auth/auth-service';
import { SessionSignal } from '@/services/auth/session-signal';
import { RememberingStorageService } from '@/services/storage/remembering-storage-service';
import { StorageService } from '@/services/storage/storage-service';
import { StorageServiceImpl } from '@/services/storage/storage-service-impl';
import { locationKey } from '@/services/site/location-utils';

/**
 * Registers every service and repository; each is created at its first use and kept for the process.
 * Tests hand in an in-memory device store.
 */
export function configureDependencies(
  createStorage: () => StorageService = () => new StorageServiceImpl(),
): void {
  // createStorage is called inside this factory, so a test's store is made when StorageService is
  // first asked for, not when configureDependencies is called.
  locator.register(StorageService, () => {
    // Every request needs the site and the token: each is decrypted once, then held.
    const storage = new RememberingStorageService(createStorage(), [locationKey, tokenKey]);
    // The listener belongs to this one instance and starts with it. Held values skip the
    // underlying store, so without this call a site or token changed elsewhere would go unnoticed
    // here.
    SessionSignal.onChangeElsewhere(() => storage.forget());
    return storage;
  });
  // The function itself is passed, not its result: nothing is settled while registering.
  locator.register(AuthService, () => new AuthServiceImpl(settleDayAtSignOut));
  locator.register(ApiClient, () => new ApiClient());
  locator.register(LoginRepository, () => new LoginRepositoryImpl('Token'));
  // The same argument is repeated for flights and certificates below; each line holds its own
  // copy, so changing one leaves the others as they are.
  locator.register(RegisterRepository, () => new RegisterRepositoryImpl('Single'));
  locator.register(CountryRepository, () => new CountryRepositoryImpl());
  locator.register(FlightRepository, () => new FlightRepositoryImpl('Single'));
  locator.register(SectorsRepository, () => new SectorsRepositoryImpl('Flights'));
  locator.register(CertificatesRepository, () => new CertificatesRepositoryImpl('Single'));
  locator.register(Outbox, () => new Outbox());
  // The key comes from core and the implementation from the offline-day feature, so code that asks
  // for FormDrafts needn't import that feature.
  locator.register(FormDrafts, () => new KeptFormDrafts());
  // The platform services behind small interfaces, so a native shell can replace them.
  locator.register(FilePicker, () => new BrowserFilePicker());
  locator.register(UrlLauncher, () => new BrowserUrlLauncher());
  locator.register(FileSaver, () => new BrowserFileSaver());
}
