import { AppNavigator } from './app-navigator';

let shared: AppNavigator | undefined;

/** Holds the one global navigator, so code without a screen (the auth interceptor) can change screens. */
export const AppState = {
  get navigator(): AppNavigator {
    shared ??= new AppNavigator();
    return shared;
  },
};
