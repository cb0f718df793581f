import { createLazyBlocProvider } from '@/core/bloc/lazy-bloc-provider';
import { AuthBloc } from './auth-bloc';
import { AuthEvent } from './auth-event';

/** The one app-wide AuthBloc: built when a screen first reads it, and loading the profile at once. */
export const { Provider: AuthBlocProvider, useProvided: useAuthBloc } = createLazyBlocProvider(
  'AuthBloc',
  () => {
    const bloc = new AuthBloc();
    bloc.add(AuthEvent.fetchUserProfile());
    return bloc;
  },
);
