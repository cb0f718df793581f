import { AppNavigator } from '../navigation/app-navigator';

let navigator: AppNavigator | undefined;

/** Holds the one global navigator, so code without a screen (the auth interceptor) can change screens. */
export const AppState = {
  get navigatorState(): AppNavigator {
    navigator ??= new AppNavigator();
    return navigator;
  },
};
