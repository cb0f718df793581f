import { useTextController } from '@/core/forms/ovu-form';

/** The texts the page owns, so that they outlive the form being hidden while a request runs. */
export function useRegisterTextControllers() {
  return {
    name: useTextController(),
    surname: useTextController(),
    phone: useTextController(),
    birthDate: useTextController(),
    email: useTextController(),
    password: useTextController(),
    repeatPassword: useTextController(),
    pilotCertificateFront: useTextController(),
    pilotCertificateBack: useTextController(),
    educatorCertificate: useTextController(),
  };
}

export type RegisterTextControllers = ReturnType<typeof useRegisterTextControllers>;
